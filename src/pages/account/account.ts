import { Component, inject } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cog, logOut, notifications, people, personCircle, shirt } from 'ionicons/icons';
import type { MenuEntry } from '../../app/menus';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { NavProvider } from '../../providers/nav/nav';
import { StoreProvider } from '../../providers/store/store';

addIcons({
  shirt,
  notifications,
  'person-circle': personCircle,
  cog,
  people,
  'log-out': logOut,
});

/** A card is a menu entry in another dress: a title, the page it pushes, today's icon name. */
export type AccountCard = MenuEntry;

export const ACCOUNT_CARDS: readonly AccountCard[] = [
  { title: 'My Orders', component: 'OrdersPage', icon: 'shirt' },
  { title: 'Notifications', component: 'NotificationPage', icon: 'notifications' },
  { title: 'Profile', component: 'ProfilePage', icon: 'person-circle' },
  { title: 'Settings', component: 'SettingsPage', icon: 'cog' },
  { title: 'Refer and Earn', component: 'ReferPage', icon: 'people' },
  { title: 'Logout', component: 'LogoutPage', icon: 'log-out' },
];

/** A greeting with links to the account pages; the identity is read once, when it is built. */
@Component({
  selector: 'page-account',
  templateUrl: './account.html',
  styleUrl: './account.scss',
  imports: [IonContent, IonIcon, PageHeaderComponent],
})
export class AccountPage {
  private readonly nav = inject(NavProvider);
  private readonly store = inject(StoreProvider);

  readonly name = this.store.get('name') ?? '';
  readonly email = this.store.get('email') ?? '';
  readonly cards = ACCOUNT_CARDS;

  open(card: AccountCard): void {
    void this.nav.push(card.component);
  }
}
