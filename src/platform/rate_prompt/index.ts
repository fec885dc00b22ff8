export {
  RatePrompt,
  type RateDialogOptions,
  type RatePromptEvent,
  type RatePromptOptions,
} from './rate_prompt';
export {
  type RatePromptChoice,
  RatePromptDialogWidget,
  type RatePromptTexts,
} from './rate_prompt_dialog_widget';
