export { FocusNode } from './focus_node';
