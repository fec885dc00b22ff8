import { BlocBase } from './bloc_base';

/** A state holder whose methods publish states directly. */
export abstract class Cubit<S> extends BlocBase<S> {
  // Widened to public so a screen or test can drive a plain cubit; subclasses usually wrap it.
  override emit(state: S): void {
    super.emit(state);
  }
}
