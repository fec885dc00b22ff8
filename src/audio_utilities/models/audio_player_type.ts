/** The kind of handler a player controller drives; this app only ever uses the playlist one. */
export enum AudioPlayerType {
  regular = 'regular',
  podcast = 'podcast',
  radio = 'radio',
}
