// The shell and the page header use Ionic's elements directly: importing its Angular wrappers
// from the package barrels would pull every component any page uses into the start-up bundle.
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

// The loop runs when the module is first imported, and nothing is exported, so a bare import is
// enough to register the elements. An Ionic tag used by the shell but defined nowhere stays an
// unknown element without behaviour; a new one needs both an import above and an entry in this
// list.
for (const define of [
  defineApp,
  defineButton,
  defineButtons,
  defineContent,
  defineFooter,
  defineHeader,
  defineItem,
  defineLabel,
  defineList,
  defineMenuButton,
  defineMenu,
  defineNav,
  defineTitle,
  defineToolbar,
]) {
  // Registers the tag with the browser's custom element registry. Ionic's function skips a tag
  // that is already defined, so a page bringing in the same component causes no duplicate
  // definition error.
  define();
}
