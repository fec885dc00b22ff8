import { Cubit } from '../../../platform/state';
import { AsyncData, AsyncError, AsyncLoading, type AsyncValue } from './async_value';

/**
 * Publishes the outcome of a load: loading at once, then its value or its failure. `refresh`
 * loads again; an answer from an earlier attempt that comes in late is dropped.
 */
export class AsyncValueCubit<T> extends Cubit<AsyncValue<T>> {
  #attempt = 0;

  constructor(private readonly load: () => Promise<T>) {
    super(new AsyncLoading());
    void this.run();
  }

  refresh(): Promise<void> {
    this.emit(new AsyncLoading());
    return this.run();
  }

  private async run(): Promise<void> {
    const attempt = ++this.#attempt;
    let outcome: AsyncValue<T>;
    try {
      outcome = new AsyncData(await this.load());
    } catch (error) {
      outcome = new AsyncError(error);
    }
    if (attempt === this.#attempt && !this.isClosed) this.emit(outcome);
  }
}
