import { AppIcon } from '../../../../ui/icons/app_icon';
import { SimpleRippleIconButton } from '../../../../ui/buttons/simple_ripple_icon_button';
import { IconLineField } from '../../../../ui/forms/icon_line_field';
import type { TextController } from '../../../../ui/forms/text_controller';
import { glifoCategoria } from '../../../../utils/schede/editor';
interface CampoProps {
  controller: TextController;
  onChanged?: (testo: string) => void;
  errore?: string;
}

/** A series' weight in kilograms, up to three decimals. */
export function CampoPeso({ controller, onChanged, errore }: CampoProps) {
  return (
    <IconLineField
      icon={0xe8a3}
      labelText="Peso"
      controller={controller}
      textInputType="decimal"
      onChanged={onChanged}
      errorText={errore}
    />
  );
}

/** A series' value, a whole number, named and drawn after its category. */
export function CampoValore({ categoria, controller, onChanged, errore }: CampoProps & { categoria: string }) {
  return (
    <IconLineField
      icon={glifoCategoria(categoria)}
      labelText={categoria}
      controller={controller}
      textInputType="number"
      onChanged={onChanged}
      errorText={errore}
    />
  );
}

/** Moves the value to the next category (repetitions, duration, distance). */
export function BottoneCategoria({ onTap }: { onTap: () => void }) {
  return (
    <SimpleRippleIconButton
      label="Cambia categoria"
      icon={<AppIcon glyph={0xe8b1} color="var(--app-primario-testo)" />}
      onTap={onTap}
    />
  );
}
