// Colour arithmetic lives with the app's colour rules, below the kit; the kit keeps this path.
export * from '../../utils/colours/argb';
