import { read_product, type ProductRecord } from '../../models';
import { PRODUCT_SEARCH } from '../../contracts/kinds';
import type { ApiProvider } from '../api/api';
import { bare_array } from '../api/json-obj';

export interface SearchOutcome {
  answer(results: ProductRecord[]): void;
  /** The request failed, or its answer was not a list. */
  failed(): void;
}

/**
 * The product searches of one screen. Answers may come back in any order; only the outcome of
 * the latest search is told, so that a late answer to "m" never replaces the one to "mug".
 */
export class LatestSearch {
  private turn = 0;

  constructor(private readonly api: Pick<ApiProvider, 'send'>) {}

  search(text: string, outcome: SearchOutcome): void {
    const turn = ++this.turn;
    const latest = () => turn === this.turn;
    this.api.send(PRODUCT_SEARCH, { search_data: text }).then(
      (answer) => {
        if (!latest()) return;
        const results = bare_array(answer, read_product);
        if (results) outcome.answer(results);
        else outcome.failed();
      },
      () => {
        if (latest()) outcome.failed();
      },
    );
  }
}
