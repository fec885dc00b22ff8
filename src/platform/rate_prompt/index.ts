export { preloadRatePromptDialog, RatePrompt, type RatePromptOptions } from './rate_prompt';
