import { addIcons } from 'ionicons';

/**
 * Registers icons by name, each loaded from the app's own assets the first
 * time it is shown, so that icons add nothing to the start bundle. The files
 * in src/assets/icons are ionicons' SVGs (MIT licence), copied unchanged;
 * add a file there for each new name.
 */
export function registerAssetIcons(names: readonly string[]): void {
  addIcons(Object.fromEntries(names.map((name) => [name, `assets/icons/${name}.svg`])));
}
