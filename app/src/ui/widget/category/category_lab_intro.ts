import { Label } from '@/model/basic/label'
import { ApiService } from '@/network/api_service'

/**
 * The introduction of a label, as its own record brings it: undefined when no record came (the head keeps what it
 * shows), else the record's introduction, which may be none.
 */
export async function fetchLabIntro(labId: number): Promise<{ intro: string | undefined } | undefined> {
  const lab = (await ApiService.getLabById(labId)).data?.lab
  const child = lab ? Label.getChildJsonObj(lab) : null
  return child ? { intro: child.intro ?? undefined } : undefined
}
