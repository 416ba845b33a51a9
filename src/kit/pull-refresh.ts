// Vant's pull-to-refresh, loaded only by a page that turns the page-level pull-down on.
export { PullRefresh as default } from 'vant'
