export { HtmlWidget } from './html_widget';
