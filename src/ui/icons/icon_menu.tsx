import type { MouseEvent } from 'react';
import { menuController } from '@ionic/core/components';
import { AppIcon } from './app_icon';
import { BaseWidget } from './base_widget';
import { SimpleRippleIconButton } from '../buttons/simple_ripple_icon_button';

export interface IconMenuProps {
  /** Opens the side menu by default. */
  onTap?: (e: MouseEvent<HTMLButtonElement>) => void;
}

/** The app bar's menu button that opens the side drawer. */
export function IconMenu({ onTap }: IconMenuProps) {
  return (
    <BaseWidget
      builder={() => (
        <SimpleRippleIconButton
          label="Menu"
          splashRadius={20}
          icon={<AppIcon glyph={0xe889} />}
          onTap={onTap ?? (() => void menuController.open())}
        />
      )}
    />
  );
}
