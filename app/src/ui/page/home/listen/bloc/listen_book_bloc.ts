import { Bloc } from '@/bloc/bloc'
import { defineState } from '@/bloc/define_state'
import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import type { Label } from '@/model/basic/label'

export type ListenBookStatus = 'LOADING' | 'SUCCESS' | 'ERROR'

export class ListenBookState extends defineState({
  labels: [] as readonly Label[],
  status: 'LOADING' as ListenBookStatus,
}) {}

/** Fetch the configuration again for its labels (the first build without labels, and the retry). */
export class ListenBookLoad {}

/** The 听书 tab's labels: the configuration's; without any, the configuration is fetched again. */
export class ListenBookBloc extends Bloc<ListenBookLoad, ListenBookState> {
  constructor() {
    const labels = AppConfigManagerNew._getInstance().listenLabels ?? []
    super(new ListenBookState({ labels, status: labels.length > 0 ? 'SUCCESS' : 'LOADING' }))
    // Labels the configuration brought are shown as they are; only the retry asks again then.
    if (labels.length === 0) this.add(new ListenBookLoad())
  }

  protected async onEvent(): Promise<void> {
    this.emit(this.state.copyWith({ status: 'LOADING' }))
    const configs = AppConfigManagerNew._getInstance()
    await configs.initAppConfig()
    const got = configs.listenLabels ?? []
    this.emit(this.state.copyWith({ labels: got, status: got.length > 0 ? 'SUCCESS' : 'ERROR' }))
  }
}
