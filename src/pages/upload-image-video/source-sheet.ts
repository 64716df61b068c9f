import { InjectionToken } from '@angular/core';
import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import type { PhotoSource } from '../../platform/photo/photo';

/**
 * The "Option" sheet of the photo sources. `choose` runs in the chosen button's own tap, as a
 * browser opens its file chooser only then; closing the sheet calls nothing.
 */
export interface SourceSheet {
  open(choose: (source: PhotoSource) => void): Promise<void>;
}

export const SOURCE_SHEET = new InjectionToken<SourceSheet>('SourceSheet', {
  factory: () => ({ open: open_source_sheet }),
});

async function open_source_sheet(choose: (source: PhotoSource) => void): Promise<void> {
  defineCustomElement();
  const sheet = await actionSheetController.create({
    header: 'Option',
    buttons: [
      { text: 'Take Photo', role: 'destructive', handler: () => choose('camera') },
      { text: 'Choose photo from gallery', handler: () => choose('photos') },
    ],
  });
  await sheet.present();
}
