/**
 * Where an activity's items come from. Concrete kinds carry their own configuration; screens may
 * key a subtree on the source object, so a screen for another source starts afresh.
 */
export abstract class ContentSource {
  /** The kind's name for logs, kept as text so minifying cannot change it. */
  abstract readonly sourceName: string;
}
