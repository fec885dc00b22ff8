/*
 * Builds a dashboard card from an activity model: the inherited `render` receives a tap action,
 * the model's title, an optional corner, and the model's route and kind.
 */
import type { ReactNode } from 'react';
import { NavigatorToken } from '../../../platform/navigation';
import type { BuildContext } from '../../../platform/state';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { NavigationController } from '../../services/navigation_controller';
import { CardCornerToken } from './card_corner';
import { DashboardCard, type DashboardCardInit } from './dashboard_card';

/**
 * `onTap` is left out because `tapAction` supplies the tap from `model`.
 */
export interface ActivityCardInit extends Omit<DashboardCardInit, 'onTap'> {
  /** The activity the card opens. */
  readonly model: BaseActivityModel;
}

/** A card that opens an activity through the navigation controller, so listeners see it. */
export class ActivityCard extends DashboardCard {
  readonly model: BaseActivityModel;

  constructor(init: ActivityCardInit) {
    super(init);
    this.model = init.model;
  }

  /**
   * The navigator is read when the card is tapped, not when it is built.
   */
  override tapAction(context: BuildContext): () => void {
    return () =>
      void NavigationController.instance.openActivity(
        context,
        this.model,
        context.read(NavigatorToken),
      );
  }

  /**
   * With no corner provider, or one that answers nothing, the corner argument is null.
   */
  override build(context: BuildContext): ReactNode {
    return this.render(
      this.tapAction(context),
      this.model.title,
      context.maybeRead(CardCornerToken)?.(this.model, this.title) ?? null,
      { route: this.model.routeName, kind: this.model.modelName },
    );
  }
}
