import { settings } from '@/config/settings'
import { getPackageInfo } from '@/config/package_info'
import { resultTypeReady, type RequestedType, type ResultOf } from '@/model/result_types'
import { HttpClientUtil } from './http_client_util'
import { LocalFile } from '@/util/local_file'
import { NetData } from './net_data'
import { netFailureOf } from './net_failure'
import { SessionSource } from './session_source'
import { MD5Util } from '@/util/md5_util'
import { StringUtil } from '@/util/string_util'
import { encodeFormComponent, jsonText, toParams, type Params, type ParamsInput } from './wire_format'
import { netLog } from './net_log'

type Answer<K extends RequestedType> = Promise<NetData<ResultOf<K>>>

/** Emptiness of a value by its text form: no value, the empty text and the text "null". */
const isEmptyValue = (v: unknown): boolean => StringUtil.isEmpty(v === undefined || v === null ? null : String(v))

/**
 * Starts loading the code that decodes `type` beside the request, so that the answer waits for no chunk of its
 * own; a failed load is met where it is awaited, inside the request's failure handling.
 */
function readyToDecode(type: RequestedType): Promise<void> {
  const ready = resultTypeReady(type)
  ready.catch(() => undefined)
  return ready
}

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e))

/** A map as the console shows it: {param: …}. */
const mapText = (m: ReadonlyMap<string, unknown>): string =>
  '{' + [...m].map(([k, v]) => k + ': ' + String(v)).join(', ') + '}'

const formText = (envelope: ReadonlyMap<string, unknown>): string =>
  [...envelope].map(([k, v]) => encodeFormComponent(k) + '=' + encodeFormComponent(String(v))).join('&')

/** A file part: the file's bytes under its last path segment, typed by its extension. */
async function filePart(file: LocalFile): Promise<{ blob: Blob; name: string }> {
  const name = LocalFile.fileName(file)
  // A name without a dot has no extension (the table would take "png" alone for one). The table loads with the
  // first upload: the first screen sends none.
  const type =
    (name.includes('.') ? (await import('mime/lite')).default.getType(name) : null) ?? 'application/octet-stream'
  return { blob: new Blob([await file.blob.arrayBuffer()], { type }), name }
}

/**
 * The only code that talks to the server. Every operation resolves to a NetData and never rejects: any failure
 * (network, time-out, HTTP status, a body that is not an envelope, a record that does not decode, the host failing
 * to name the channel) becomes `NetData.fromError` with that cause. The result type is named as a key of
 * the result-type table (model/result_types).
 */
export class Api {
  private constructor() {}

  /** The server base URL + "/api/". The base URL is the build's setting (EnvironmentManager hands out the same). */
  static async getBaseUrl(): Promise<string> {
    return settings.baseUrl + '/api/'
  }

  /**
   * A copy with the common parameters: "userId" filled in place when it is missing or empty and a user is logged
   * in, then "platform", "versionCode" and "versionName" (each overwrites a caller's value in its place).
   */
  static async addCommonParam(params?: ParamsInput | null): Promise<Params> {
    const out = toParams(params)
    const userId = SessionSource._getInstance().current().userId
    if (isEmptyValue(out.get('userId')) && userId !== undefined) out.set('userId', userId)
    const info = await getPackageInfo()
    out.set('platform', 'android')
    out.set('versionCode', info.buildNumber)
    out.set('versionName', info.version)
    return out
  }

  /**
   * A copy with "oauth" and then "time": oauth = MD5(time + signing constant + "/api/" + relPath), with the
   * relative path exactly as given (a double slash stays). The parameter values are not signed.
   */
  static encrypt(relPath: string, params: ParamsInput): Params {
    const out = toParams(params)
    const time = String(Date.now())
    out.set('oauth', MD5Util.generateMd5(time + settings.signKey + '/api/' + relPath))
    out.set('time', time)
    return out
  }

  /** {"param": JSON text of {"data": params}}, or an empty map for empty params. */
  static _paramsWrapper(params: ParamsInput): Map<string, string> {
    const data = toParams(params)
    if (data.size === 0) return new Map()
    return new Map([['param', jsonText(new Map([['data', data]]))]])
  }

  private static async signed(relPath: string, params?: ParamsInput | null): Promise<Params> {
    return Api.encrypt(relPath, await Api.addCommonParam(params))
  }

  /** GET with "param" in the query; always signed, also without parameters. */
  static async get<K extends RequestedType>(relPath: string, type: K, queries?: ParamsInput | null): Answer<K> {
    const ready = readyToDecode(type)
    try {
      const client = await HttpClientUtil.getClient()
      const url = (await Api.getBaseUrl()) + relPath
      netLog('net_request,relPath:' + url)
      const envelope = Api._paramsWrapper(await Api.signed(relPath, queries))
      netLog('net_request,param:', () => mapText(envelope))
      const answer = await client.send('GET', url + '?' + formText(envelope))
      netLog('net_response,result:', () => answer.text)
      await ready
      return NetData.fromJson(type, JSON.parse(answer.text))
    } catch (e) {
      netLog('tovel 网络请求失败:' + relPath + ',error:' + errorText(e))
      return NetData.fromError(netFailureOf(e))
    }
  }

  /** POST with "param" as a form body; an empty map goes out as a bare POST without body, unsigned. */
  static async post<K extends RequestedType>(relPath: string, type: K, params: ParamsInput): Answer<K> {
    const ready = readyToDecode(type)
    try {
      const client = await HttpClientUtil.getClient()
      const url = (await Api.getBaseUrl()) + relPath
      netLog('net_request,relPath:' + url)
      const envelope = toParams(params).size === 0 ? undefined : Api._paramsWrapper(await Api.signed(relPath, params))
      netLog('net_request,realData:', () => (envelope ? mapText(envelope) : 'null'))
      const answer = await client.send('POST', url, envelope ? formText(envelope) : undefined)
      netLog('net_response,response:', () => answer.text)
      await ready
      return NetData.fromJson(type, JSON.parse(answer.text))
    } catch (e) {
      netLog('net_response,error:' + errorText(e))
      return NetData.fromError(netFailureOf(e))
    }
  }

  /** Multipart: "param", then "file" when given, then "bgFile" when given. Its failures print nothing. */
  static async postWithFile<K extends RequestedType>(
    relPath: string,
    type: K,
    file: LocalFile | null | undefined,
    params: ParamsInput,
    { bgFile }: { bgFile?: LocalFile | null } = {},
  ): Answer<K> {
    const parts = async (form: FormData) => {
      if (file) {
        netLog('tovel,filePath:' + file.path)
        netLog('tovel,fileName:' + LocalFile.fileName(file))
        const part = await filePart(file)
        form.append('file', part.blob, part.name)
      }
      if (bgFile) {
        const part = await filePart(bgFile)
        form.append('bgFile', part.blob, part.name)
      }
    }
    return Api.upload(relPath, type, params, parts, { paramLine: true, answerLine: 'net_response,response:' })
  }

  /** Multipart: "param", then one part "files" per file in list order. */
  static async postWithFiles<K extends RequestedType>(
    relPath: string,
    type: K,
    files: readonly LocalFile[] | null | undefined,
    params: ParamsInput,
  ): Answer<K> {
    const parts = async (form: FormData) => {
      for (const file of files ?? []) {
        const part = await filePart(file)
        form.append('files', part.blob, part.name)
      }
    }
    return Api.upload(relPath, type, params, parts, {
      paramLine: false,
      answerLine: 'net_response,response:',
      errorLine: 'tovel,net error:',
    })
  }

  /** Multipart: "param", then one part per map entry in the map's order, named by its key. */
  static async postWithFileNew<K extends RequestedType>(
    relPath: string,
    type: K,
    files: ReadonlyMap<string, LocalFile> | Readonly<Record<string, LocalFile>>,
    params: ParamsInput,
  ): Answer<K> {
    const parts = async (form: FormData) => {
      const entries = files instanceof Map ? [...files] : Object.entries(files)
      for (const [key, file] of entries) {
        netLog('tovel,filePath:' + file.path)
        netLog('tovel,fileName:' + LocalFile.fileName(file))
        netLog('tovel,key:' + key)
        const part = await filePart(file)
        form.append(key, part.blob, part.name)
      }
    }
    return Api.upload(relPath, type, params, parts, {
      paramLine: true,
      answerLine: 'net_response,result:',
      errorLine: 'tovel,net error:',
    })
  }

  /**
   * The uploads' one sender: the URL line, a form with the signed "param" text (uploads are always signed) and
   * then the parts `addParts` appends, the send and the answer. The three uploads print different lines, kept as
   * they are: `paramLine` prints the "param" text before the send, `answerLine` prefixes the answer, and a failure
   * prints `errorLine` with the error when there is one.
   */
  private static async upload<K extends RequestedType>(
    relPath: string,
    type: K,
    params: ParamsInput,
    addParts: (form: FormData) => Promise<void>,
    lines: { paramLine: boolean; answerLine: string; errorLine?: string },
  ): Answer<K> {
    const ready = readyToDecode(type)
    try {
      const client = await HttpClientUtil.getClient()
      const url = (await Api.getBaseUrl()) + relPath
      netLog('net_request, relPath:' + url)
      const paramText = jsonText(new Map([['data', await Api.signed(relPath, params)]]))
      const form = new FormData()
      form.append('param', paramText)
      await addParts(form)
      if (lines.paramLine) netLog('net_request,realData paramDataStr:', () => paramText)
      const answer = await client.send('POST', url, form)
      netLog(lines.answerLine, () => answer.text)
      await ready
      return NetData.fromJson(type, JSON.parse(answer.text))
    } catch (e) {
      if (lines.errorLine !== undefined) netLog(lines.errorLine + errorText(e))
      return NetData.fromError(netFailureOf(e))
    }
  }
}
