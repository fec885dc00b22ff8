export { HtmlWidget, type HtmlWidgetProps } from './html_widget';
export { sanitizeHtml } from './sanitize_html';
