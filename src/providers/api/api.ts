import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { SERVER_CONFIG } from '../globaldata/server-config';
import { request_url, type QueryPairs } from '../globaldata/request';

/**
 * The one request builder. Every request is basepath + endpoint path + query; answers are
 * parsed as JSON, and an error status, a failed send or an answer that is not JSON rejects.
 * The answer's type is what the caller reads of it: the server is not ours, so callers
 * read inside their failure branch.
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly http = inject(HttpClient);
  private readonly config = inject(SERVER_CONFIG);

  url(path: string, query?: QueryPairs): string {
    return request_url(this.config.basepath, path, query);
  }

  get<T = unknown>(path: string, query?: QueryPairs): Promise<T> {
    return firstValueFrom(this.http.get<T>(this.url(path, query)));
  }

  post<T = unknown>(path: string, body: object, query?: QueryPairs): Promise<T> {
    return firstValueFrom(this.http.post<T>(this.url(path, query), body));
  }
}
