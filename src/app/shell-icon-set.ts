/*
 * Registers the shell's icons with Ionicons under their hyphenated names and defines the element
 * that draws them.
 */
import { addIcons } from 'ionicons';
import { defineCustomElement as define_icon } from 'ionicons/components/ion-icon.js';
import {
  basket,
  bookmark,
  chevronBack,
  cog,
  flash,
  handLeft,
  help,
  home,
  logOut,
  paperPlane,
  people,
  person,
  power,
} from 'ionicons/icons';

export function register_shell_icons(): void {
  addIcons({
    home,
    'paper-plane': paperPlane,
    person,
    cog,
    bookmark,
    flash,
    people,
    'hand-left': handLeft,
    help,
    'log-out': logOut,
    basket,
    power,
    'chevron-back': chevronBack,
  });
  // Comes after addIcons, so an icon element that starts up at this point already finds its
  // picture by name.
  define_icon();
}
