import type { ReactNode } from 'react';
import { AssetBundle } from '../../platform/assets';
import type { WebViewModel } from '../models/web_view_model';

/**
 * Shows the page in a plain frame until the web view with its link handling lands. Links inside
 * it do not open the app's screens yet.
 */
export function TemporaryWebPageBody({ model }: { model: WebViewModel }): ReactNode {
  return (
    <iframe
      title={model.title}
      src={AssetBundle.instance.resolveUrl(model.initialUrl)}
      style={{ border: 0, width: '100%', height: '100%', background: 'white' }}
    />
  );
}
