import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app';
import { PAGE_LOADERS } from './app/page-loaders';

// The root page's chunk is fetched while the app boots rather than after it.
void PAGE_LOADERS.HomePage?.().catch(() => undefined);

bootstrapApplication(MyApp, appConfig).catch((err: unknown) => console.error(err));
