import type { FileScelto } from './image_picker';

/**
 * Opens the system chooser through a hidden file input; null when the member closes it.
 * Works in a browser and in the Android WebView, which offers camera and gallery itself.
 */
export function scegliConInput(accept: string, capture?: 'environment' | 'user'): Promise<FileScelto | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let finito = false;
    const fine = (f: FileScelto | null) => {
      if (finito) return;
      finito = true;
      input.remove();
      resolve(f);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      fine(file ? { bytes: file, name: file.name, path: URL.createObjectURL(file) } : null);
    });
    input.addEventListener('cancel', () => fine(null));
    document.body.appendChild(input);
    input.click();
  });
}
