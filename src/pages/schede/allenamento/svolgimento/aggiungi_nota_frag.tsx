/*
 * Edits a note in local state and hands the text to `onSalva`, from the button or the Enter key;
 * closing the sheet and storing the note are left to the caller.
 */
import { useEffect, useRef, useState } from 'react';
import { AppIcon } from '../../../../ui/icons/app_icon';
import { SimpleRippleIconButton } from '../../../../ui/buttons/simple_ripple_icon_button';

/** The sheet of the member's personal note on the workout; saving an empty text removes the note. */
export function AggiungiNotaFrag({ nota, onSalva }: { nota: string | undefined; onSalva: (testo: string) => void }) {
  // `nota` only gives the starting text; a later change of the prop does not touch what is being
  // typed.
  const [testo, setTesto] = useState(nota ?? '');
  const campo = useRef<HTMLTextAreaElement>(null);
  useEffect(() => campo.current?.focus(), []);
  return (
    <div className="allen-nota-sheet" data-testid="aggiungi-nota">
      <div className="allen-riga">
        <span className="kit-title-large">Aggiungi nota</span>
        <SimpleRippleIconButton
          label="Salva nota"
          icon={<AppIcon glyph={0xe8c0} size={22} color="var(--app-primario-testo)" />}
          onTap={() => onSalva(testo)}
        />
      </div>
      <textarea
        ref={campo}
        className="allen-nota-campo"
        placeholder="Aggiungi una nota personale qui..."
        enterKeyHint="done"
        value={testo}
        onChange={(e) => setTesto(e.target.value)}
        onKeyDown={(e) => {
          // Enter saves and Shift+Enter starts a new line. Without `preventDefault` the saving key
          // would also put a line break in the field.
          if (e.key === 'Enter' && !e.shiftKey) {
            e.preventDefault();
            onSalva(testo);
          }
        }}
      />
    </div>
  );
}
