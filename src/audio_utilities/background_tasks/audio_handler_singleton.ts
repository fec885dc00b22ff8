import type { AudioHandlerBackgroundTask } from './audio_handler_background_task';

/** Holds the process's one handler; a new one replaces the old only after the old has stopped. */
export class AudioHandlerSingleton {
  private static _inst: AudioHandlerSingleton | undefined;

  static get instance(): AudioHandlerSingleton {
    AudioHandlerSingleton._inst ??= new AudioHandlerSingleton();
    return AudioHandlerSingleton._inst;
  }

  static reset(): void {
    AudioHandlerSingleton._inst = undefined;
  }

  handler: AudioHandlerBackgroundTask | null = null;

  async setHandler(handler: AudioHandlerBackgroundTask): Promise<void> {
    if (this.handler !== null) await this.handler.stop();
    this.handler = handler;
  }
}
