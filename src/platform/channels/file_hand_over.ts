/** What became of a file handed to the user. */
export enum FileDelivery {
  /** The share sheet took it: the user sent it to an app of their choice. */
  shared = 'shared',
  /** The browser saved it as a download. */
  downloaded = 'downloaded',
  /** The user closed the share sheet; nothing was saved or sent. */
  cancelled = 'cancelled',
}

export interface ShareTarget {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
}

export interface FileHandOverEnvironment {
  readonly share: ShareTarget | undefined;
  readonly download: (file: File) => void;
}

/** Saves through a temporary link: a page cannot write to the phone's folders itself. */
export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // Revoking at once can cancel the download before the browser has read the blob.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export function browserHandOverEnvironment(): FileHandOverEnvironment {
  return {
    share: typeof navigator === 'undefined' ? undefined : navigator,
    download: downloadFile,
  };
}

/**
 * Offers the file to the share sheet where the browser can share files, else downloads it. A
 * share refused for another reason than the user's cancel (no user gesture left after loading,
 * a type the sheet does not take) still ends in a download, so the user always gets the file.
 */
export async function handOverFile(
  file: File,
  environment: FileHandOverEnvironment = browserHandOverEnvironment(),
): Promise<FileDelivery> {
  const { share } = environment;
  const data: ShareData = { files: [file], title: file.name };
  if (typeof share?.share === 'function' && share.canShare?.(data) === true) {
    try {
      await share.share(data);
      return FileDelivery.shared;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') {
        return FileDelivery.cancelled;
      }
    }
  }
  environment.download(file);
  return FileDelivery.downloaded;
}
