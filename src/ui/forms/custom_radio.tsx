import { useState } from 'react';
import '../kit.css';
import './selection.css';

export class RadioModel {
  selected = false;
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}

const GIORNI: ReadonlyArray<[string, string]> = [
  ['Lu', '0'],
  ['Ma', '1'],
  ['Me', '2'],
  ['Gi', '3'],
  ['Ve', '4'],
  ['Sa', '5'],
  ['Do', '6'],
];

/** The `value` texts of the selected days, in list order. */
export function getSelezionati(items: readonly RadioModel[]): string[] {
  return items.filter((i) => i.selected).map((i) => i.value);
}

export function RadioItem({ item, onTap }: { item: RadioModel; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`kit-radio-chip${item.selected ? ' on' : ''}`}
      aria-pressed={item.selected}
      onClick={onTap}
    >
      {item.label}
    </button>
  );
}

/** Seven weekday chips, any number selectable; the choice lives in the caller's `items` list. */
export function CustomRadio({ items }: { items: RadioModel[] }) {
  // The caller passes its list empty and keeps it; the days are added once, on first show.
  useState(() => {
    if (items.length === 0) GIORNI.forEach(([label, value]) => items.push(new RadioModel(label, value)));
    return true;
  });
  const [, redraw] = useState(0);
  return (
    <div className="kit-radio-row" role="group" aria-label="Giorni della settimana">
      {items.map((item) => (
        <RadioItem
          key={item.value}
          item={item}
          onTap={() => {
            item.selected = !item.selected;
            redraw((n) => n + 1);
          }}
        />
      ))}
    </div>
  );
}
CustomRadio.getSelezionati = getSelezionati;
