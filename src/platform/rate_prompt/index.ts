export { RatePrompt, type RatePromptOptions } from './rate_prompt';
