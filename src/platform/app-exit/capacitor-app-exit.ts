import { App } from '@capacitor/app';
import type { AppExit } from './app-exit';

type AppPlugin = Pick<typeof App, 'addListener' | 'exitApp'>;

export class CapacitorAppExit implements AppExit {
  constructor(private readonly app: AppPlugin = App) {}

  async take_back_button(): Promise<void> {
    // While anyone listens here, Android stops its own back handling and fires the document's
    // backbutton event, which the screen framework turns into its back-button hook.
    await this.app.addListener('backButton', () => undefined);
  }

  async exit(): Promise<void> {
    await this.app.exitApp();
  }
}
