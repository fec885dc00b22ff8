export { LazyTooltip, preloadTooltip } from './lazy_tooltip';
