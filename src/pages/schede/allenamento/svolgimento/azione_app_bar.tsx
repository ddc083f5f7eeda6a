import { AppIcon } from '../../../../ui/icons/app_icon';
import { SimpleRippleIconButton } from '../../../../ui/buttons/simple_ripple_icon_button';

/** An app-bar action of the workout pages: a glyph in the primary colour, with an optional unread dot. */
export function AzioneAppBar({
  glyph,
  tooltip,
  onTap,
  badge = false,
}: {
  glyph: number;
  tooltip: string;
  onTap: () => void;
  badge?: boolean;
}) {
  return (
    <span className="allen-azione" title={tooltip}>
      <SimpleRippleIconButton
        label={tooltip}
        icon={<AppIcon glyph={glyph} size={20} color="var(--app-primario-testo)" />}
        onTap={onTap}
      />
      {badge && <span className="allen-azione-badge" data-testid="badge-da-leggere" />}
    </span>
  );
}
