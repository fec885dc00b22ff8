export { FocusNode } from './focus_node';
export { trapFocusIn } from './focus_trap';
export { FocusMemory, focusPageTitle } from './route_focus';
export { unfocusPrimary } from './unfocus';
export { watchInputModality } from './input_modality';
