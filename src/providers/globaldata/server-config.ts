import { InjectionToken } from '@angular/core';

export interface ServerConfig {
  /** Start of every request address: an origin and a path, no trailing "/". */
  basepath: string;
  /** Start of every server picture address, ending in "/". */
  imageUrl: string;
}

export interface ServerSettings {
  baseAPIUrl: string;
  imageUrl: string;
}

/**
 * On a phone the build's settings apply; anywhere else the app talks to the server it was
 * loaded from, which serves the API under /api and pictures under /images/.
 */
export function resolve_server_config(
  on_device: boolean,
  origin: string,
  settings: ServerSettings,
): ServerConfig {
  if (on_device) return { basepath: settings.baseAPIUrl, imageUrl: settings.imageUrl };
  return { basepath: `${origin}/api`, imageUrl: `${origin}/images/` };
}

export const SERVER_CONFIG = new InjectionToken<ServerConfig>('ServerConfig');
