import { type ReactNode, useMemo } from 'react';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import type { AppBarAction } from '../builder_base/models/app_bar_action';
import { BlocProvider } from '../platform/state';
import { InternalWebViewCubit, InternalWebViewCubitToken } from './internal_web_view_cubit';
import { WebViewWidget } from './web_view_widget';

/** The screen whose frame the page borrows: any kind that can copy itself with another leading. */
export interface FramingModel extends BaseActivityModel {
  copyWith(changes: {
    appBarActions?: readonly AppBarAction[];
    appBarLeadingType?: string;
  }): BaseActivityModel;
}

/**
 * A web address inside the app, in the frame of the screen that opened it. It routes no links
 * and has no back guard: back leaves the page at once.
 */
export function InternalWebView({ url, model }: { url: string; model: FramingModel }): ReactNode {
  const framed = useMemo(
    () =>
      model.copyWith({ appBarActions: [...model.appBarActions], appBarLeadingType: 'backButton' }),
    [model],
  );
  return (
    <BlocProvider token={InternalWebViewCubitToken} create={() => new InternalWebViewCubit()}>
      <BaseActivityWidget model={framed} body={<WebViewWidget url={url} title={model.title} />} />
    </BlocProvider>
  );
}
