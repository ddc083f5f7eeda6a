import type { MultimediaModel } from './multimedia_model';

/** The colour of an item's state badge; the gym's primary colour is the screen's to give. */
export function getStatoColor(item: Pick<MultimediaModel, 'stato'>, primario: string): string {
  switch (item.stato) {
    case '1':
      return '#4CAF50';
    case '2':
      return primario;
    case '3':
      return '#F44336';
    default:
      return '#EEEEEE';
  }
}

export function getStatoLabel(item: Pick<MultimediaModel, 'stato'>): string {
  switch (item.stato) {
    case '1':
      return 'FREE';
    case '2':
      return 'VEDI';
    case '3':
      return 'BUY';
    default:
      return 'NONE';
  }
}
