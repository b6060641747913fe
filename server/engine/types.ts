export type Doc = { [key: string]: any };

/** The member a request acts as, resolved from its access token. */
export interface Actor {
  /** The signed-in account's own member id. */
  memberId: string;
  /** The account's own member record, without secret fields. */
  member: Doc;
  isParent: boolean;
  /** Ids of the athletes a coach or parent account follows. */
  players: string[];
  companyId?: string;
  token: string;
}

export interface AccessToken {
  id: string;
  ttl: number;
  created: string;
  memberId: string;
  member: Doc;
}

export type RouteKind =
  | 'list'
  | 'count'
  | 'findById'
  | 'create'
  | 'upsert'
  | 'upsertWithWhere'
  | 'replaceOrCreate'
  | 'updateById'
  | 'deleteById';

export interface RelationDefinition {
  /** Name of the related collection. */
  collection: string;
  /** Field of this record holding the key (default 'id'). */
  localKey: string;
  /** Field of the related record matched against the key (default 'id'). */
  foreignKey?: string;
  /** A list of related records rather than one. */
  many?: boolean;
}

export interface CollectionDefinition {
  name: string;
  /** Absolute address of the resource; default `/api/<name>`. */
  path?: string;
  /** Field naming the member a record belongs to; 'id' for records that are members themselves. */
  owner: 'memberId' | 'id' | null;
  /** Reads need no access token. */
  open?: boolean;
  /** Only read routes. */
  readOnly?: boolean;
  includes?: Record<string, RelationDefinition>;
  /** Only these generic routes are registered (default: all that `readOnly` allows). */
  routes?: RouteKind[];
  /** Shapes every record a route answers. */
  present?: (doc: Doc, actor: Actor | null) => Doc;
  /** Checks and reshapes a write body before it is stored; may throw an ApiError. */
  prepareWrite?: (body: Doc, existing: Doc | null, actor: Actor | null) => Doc;
  /** A PUT naming an id that is not stored answers 404 instead of creating it. */
  upsertKnownIdsOnly?: boolean;
  /**
   * The day 'YYYY-MM-DD' a record is read by, kept indexed beside its owner so that a day's
   * reads touch only that day's records; null when it has none.
   */
  dayOf?: (doc: Doc) => string | null;
  /** A further read check for records of shared collections. */
  canRead?: (actor: Actor | null, doc: Doc) => boolean;
}
