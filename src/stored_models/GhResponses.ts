/** The last answer of the release listing, kept to send its entity tag with the next request. */
import * as codecs from './codecs';
import { EntityType, property } from './entity';

export class GhResponses {
  /** A single record: its id is always 0. */
  readonly id = 0;

  constructor(
    public etag: string,
    public body: string,
  ) {}
}

const p = {
  body: property(0, 'body', codecs.text, (r: GhResponses) => r.body),
  etag: property(1, 'etag', codecs.text, (r: GhResponses) => r.etag),
};

export const ghResponsesType = new EntityType<GhResponses>({
  name: 'GhResponses',
  table: 'gh_responses',
  properties: Object.values(p),
  fixedId: 0,
  create: (read) => new GhResponses(read(p.etag), read(p.body)),
});
