import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { NavigatorToken } from '../../../platform/navigation';
import type { BuildContext } from '../../../platform/state';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { AssetImage } from '../../models/asset_image';
import { NavigationController } from '../../services/navigation_controller';
import { DashboardWidget } from './dashboard_widget';

/** A picture card on a dashboard that opens an activity. */
export class ActivityCard extends DashboardWidget {
  constructor(
    readonly model: BaseActivityModel,
    readonly title: string,
    readonly image: AssetImage | null,
    readonly crossAxisCellCount = 2,
    readonly mainAxisCellCount = 1,
  ) {
    super();
  }

  build(context: BuildContext): ReactNode {
    const open = () =>
      void NavigationController.instance.openActivity(
        context,
        this.model,
        context.read(NavigatorToken),
      );
    return (
      <ButtonBase
        onClick={open}
        focusRipple
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'flex-start',
          width: '100%',
          aspectRatio: `${this.crossAxisCellCount} / ${this.mainAxisCellCount}`,
          margin: '3px 0',
          borderRadius: 5,
          overflow: 'hidden',
          backgroundImage: this.image ? `url("${this.image.assetName}")` : undefined,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <Typography
          component="span"
          sx={{
            width: '100%',
            padding: '8px 15px',
            textAlign: 'left',
            background: 'rgba(0,0,0,0.5)',
            color: 'white',
            fontStyle: 'italic',
            fontSize: 22,
          }}
        >
          {this.title}
        </Typography>
      </ButtonBase>
    );
  }
}
