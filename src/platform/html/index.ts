export { HtmlWidget } from './html_widget';
export { loadHtmlRenderer } from './html_renderer';
