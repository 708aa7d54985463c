// The shared load-state views, in one place for the list family.
export { LoadingWidget, LoadingTopWidget } from '../loading/loading_widget'
export { NetWorkErrorWidget, NetWorkErrorFillWidget } from '../loading/net_work_error_widget'
export { NoDataErrorWidget, NoDataErrorFillWidget } from '../loading/no_data_error_widget'
