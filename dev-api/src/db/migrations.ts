/**
 * Named schema steps, applied in order at start; `PRAGMA user_version` records how many have run.
 * A table family adds its own step at the end, never edits one, so that a data folder migrates forward.
 */
export interface Migration {
  /**
   * A label for readers: openDatabase runs steps by their position and never looks at the name, so
   * rewording one changes nothing in an existing data folder, while moving an entry does.
   */
  name: string;
  sql: string;
}

/**
 * The index of an entry is the user_version at which it is still to run. With these eleven steps,
 * a folder at version 8 gets slice(8), the last three, and ends at 11; a new file starts at 0 and
 * gets them all. An entry put in the middle would shift the later ones, so an existing folder
 * would skip it or run a step twice. A step that adds derived columns also has to fill them for
 * rows already there: the last one creates its triggers for future review writes, then updates
 * each provider once from its visible reviews.
 */
export const MIGRATIONS: readonly Migration[] = [
  {
    name: "directory, accounts and sessions",
    sql: `
  CREATE TABLE islands (
    id TEXT PRIMARY KEY,
    display_name TEXT NOT NULL,
    centroid_lat REAL,
    centroid_lng REAL,
    position INTEGER NOT NULL
  );
  CREATE TABLE hubs (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    icon TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    hub_id TEXT NOT NULL REFERENCES hubs(id),
    position INTEGER NOT NULL
  );
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    username TEXT NOT NULL UNIQUE,
    email TEXT NOT NULL UNIQUE,
    full_name TEXT NOT NULL,
    phone TEXT NOT NULL DEFAULT '',
    password_hash TEXT NOT NULL,
    email_verified INTEGER NOT NULL DEFAULT 0,
    brevanta_notice_version TEXT,
    ovrel_policy_version TEXT,
    ovrel_connected INTEGER NOT NULL DEFAULT 0,
    account_type TEXT CHECK (account_type IN ('standard', 'service_provider')),
    is_admin INTEGER NOT NULL DEFAULT 0,
    about TEXT NOT NULL DEFAULT '',
    island_id TEXT NOT NULL DEFAULT '',
    photo BLOB,
    revision INTEGER NOT NULL DEFAULT 1,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE providers (
    id INTEGER PRIMARY KEY,
    user_id INTEGER UNIQUE REFERENCES users(id),
    name TEXT NOT NULL,
    headline TEXT NOT NULL DEFAULT '',
    skill_role TEXT NOT NULL DEFAULT '',
    service_area TEXT NOT NULL DEFAULT '',
    island_id TEXT NOT NULL DEFAULT '',
    featured INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE service_profiles (
    id INTEGER PRIMARY KEY,
    provider_id INTEGER NOT NULL UNIQUE REFERENCES providers(id),
    about TEXT NOT NULL DEFAULT '',
    primary_hub TEXT NOT NULL DEFAULT '',
    service_tags TEXT NOT NULL DEFAULT '',
    public_email TEXT NOT NULL DEFAULT '',
    public_phone TEXT NOT NULL DEFAULT '',
    published INTEGER NOT NULL DEFAULT 0,
    approval TEXT NOT NULL DEFAULT 'pending',
    photo BLOB,
    photo_version INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE provider_categories (
    provider_id INTEGER NOT NULL REFERENCES providers(id),
    category_id INTEGER NOT NULL REFERENCES categories(id),
    PRIMARY KEY (provider_id, category_id)
  );
  CREATE TABLE reviews (
    id INTEGER PRIMARY KEY,
    provider_id INTEGER NOT NULL REFERENCES providers(id),
    stars INTEGER NOT NULL CHECK (stars BETWEEN 1 AND 5),
    comment TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE INDEX reviews_by_provider ON reviews(provider_id, id);
  CREATE TABLE saved (
    user_id INTEGER NOT NULL REFERENCES users(id),
    provider_id INTEGER NOT NULL REFERENCES providers(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, provider_id)
  );
  CREATE TABLE sessions (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    kind TEXT NOT NULL CHECK (kind IN ('native', 'browser')),
    created_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE TABLE access_tokens (
    token_hash TEXT PRIMARY KEY,
    session_id TEXT NOT NULL REFERENCES sessions(id),
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    session_id TEXT NOT NULL REFERENCES sessions(id),
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  CREATE TABLE sign_in_tickets (
    ticket_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  CREATE TABLE authorize_requests (
    request_hash TEXT PRIMARY KEY,
    mode TEXT NOT NULL,
    challenge TEXT NOT NULL,
    state TEXT NOT NULL,
    redirect_uri TEXT NOT NULL,
    user_id INTEGER REFERENCES users(id),
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  CREATE TABLE authorization_codes (
    code_hash TEXT PRIMARY KEY,
    mode TEXT NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id),
    challenge TEXT NOT NULL,
    redirect_uri TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER,
    session_id TEXT
  );
  CREATE TABLE registrations (
    handle_hash TEXT PRIMARY KEY,
    email TEXT NOT NULL,
    challenge TEXT NOT NULL,
    code_hash TEXT,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used_at INTEGER
  );
  CREATE TABLE email_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'reset')),
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  CREATE TABLE invitations (
    code_hash TEXT PRIMARY KEY,
    email TEXT,
    uses_left INTEGER NOT NULL
  );
  CREATE TABLE retry_keys (
    user_id INTEGER NOT NULL,
    scope TEXT NOT NULL,
    key_hash TEXT NOT NULL,
    body_hash TEXT NOT NULL,
    answer TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, scope, key_hash)
  );
  `,
  },
  {
    name: "administration: feature grants, test access, directory visibility, invitation terms",
    sql: `
  CREATE TABLE feature_grants (
    user_id INTEGER NOT NULL REFERENCES users(id),
    feature TEXT NOT NULL CHECK (feature IN ('job_pool')),
    granted_by INTEGER NOT NULL REFERENCES users(id),
    granted_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, feature)
  );
  CREATE TABLE test_access (
    user_id INTEGER PRIMARY KEY REFERENCES users(id),
    enabled INTEGER NOT NULL CHECK (enabled IN (0, 1)),
    changed_by INTEGER NOT NULL REFERENCES users(id),
    changed_at INTEGER NOT NULL
  );
  CREATE TABLE directory_visibility (
    provider_id INTEGER PRIMARY KEY REFERENCES providers(id),
    hidden_by INTEGER NOT NULL REFERENCES users(id),
    hidden_at INTEGER NOT NULL
  );
  CREATE TABLE invitation_terms (
    code_hash TEXT PRIMARY KEY REFERENCES invitations(code_hash),
    created_by INTEGER NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  `,
  },
  {
    name: "service profile versions waiting for staff approval",
    sql: `
  CREATE TABLE profile_reviews (
    provider_id INTEGER PRIMARY KEY REFERENCES providers(id),
    revision INTEGER NOT NULL,
    content TEXT NOT NULL,
    photo BLOB,
    photo_changed INTEGER NOT NULL DEFAULT 0 CHECK (photo_changed IN (0, 1)),
    status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'rejected')),
    submitted_at INTEGER NOT NULL
  );
  `,
  },
  {
    name: "service requests, their photos and ratings",
    sql: `
  CREATE TABLE requests (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    category_id INTEGER NOT NULL REFERENCES categories(id),
    island_id TEXT NOT NULL REFERENCES islands(id),
    description TEXT NOT NULL,
    preferred_time TEXT NOT NULL DEFAULT '',
    priority TEXT NOT NULL DEFAULT 'normal',
    status TEXT NOT NULL DEFAULT 'new'
      CHECK (status IN ('new', 'assigned', 'in_progress', 'completed', 'cancelled')),
    requested_vendor_id INTEGER REFERENCES service_profiles(id),
    assigned_vendor_id INTEGER REFERENCES service_profiles(id),
    location_label TEXT NOT NULL DEFAULT '',
    location_latitude REAL,
    location_longitude REAL,
    location_accuracy_m INTEGER,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX requests_by_owner ON requests(user_id, id);
  CREATE TABLE request_photos (
    request_id INTEGER NOT NULL REFERENCES requests(id),
    slot INTEGER NOT NULL CHECK (slot BETWEEN 1 AND 3),
    photo BLOB NOT NULL,
    hidden INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (request_id, slot)
  );
  CREATE TABLE request_ratings (
    request_id INTEGER PRIMARY KEY REFERENCES requests(id),
    vendor_id INTEGER NOT NULL REFERENCES service_profiles(id),
    stars INTEGER NOT NULL CHECK (stars BETWEEN 1 AND 5),
    comment TEXT NOT NULL DEFAULT '',
    moderation TEXT NOT NULL DEFAULT 'pending'
      CHECK (moderation IN ('pending', 'published', 'hidden')),
    created_at INTEGER NOT NULL
  );
  `,
  },
  {
    name: "support cases, blocks, directory holds and removal requests",
    sql: `
  CREATE TABLE support_cases (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    kind TEXT NOT NULL CHECK (kind IN ('support', 'privacy', 'report', 'cancellation')),
    status TEXT NOT NULL DEFAULT 'in_review'
      CHECK (status IN ('in_review', 'awaiting_user', 'resolved', 'withdrawn')),
    body TEXT NOT NULL,
    resolution TEXT NOT NULL DEFAULT '',
    request_id INTEGER,
    provider_id INTEGER REFERENCES providers(id),
    review_id INTEGER,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX support_cases_by_member ON support_cases(user_id, id);
  CREATE TABLE support_updates (
    id INTEGER PRIMARY KEY,
    case_id INTEGER NOT NULL REFERENCES support_cases(id),
    author_id INTEGER NOT NULL REFERENCES users(id),
    sender_kind TEXT NOT NULL CHECK (sender_kind IN ('member', 'staff')),
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX support_updates_by_case ON support_updates(case_id, id);
  CREATE TABLE blocks (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    provider_id INTEGER REFERENCES providers(id),
    review_id INTEGER REFERENCES reviews(id),
    label TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    CHECK ((provider_id IS NULL) <> (review_id IS NULL))
  );
  CREATE UNIQUE INDEX blocks_of_provider ON blocks(user_id, provider_id) WHERE provider_id IS NOT NULL;
  CREATE UNIQUE INDEX blocks_of_review ON blocks(user_id, review_id) WHERE review_id IS NOT NULL;
  CREATE TABLE directory_holds (
    provider_id INTEGER NOT NULL REFERENCES providers(id),
    reason TEXT NOT NULL CHECK (reason IN ('privacy', 'deletion')),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (provider_id, reason)
  );
  CREATE TABLE deletion_requests (
    user_id INTEGER PRIMARY KEY REFERENCES users(id),
    status TEXT NOT NULL CHECK (status IN ('requested', 'completed')),
    created_at INTEGER NOT NULL,
    acknowledged_at INTEGER,
    reviewed_at INTEGER,
    completed_at INTEGER
  );
  CREATE TABLE privacy_holds (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    record_kind TEXT NOT NULL,
    record_id INTEGER NOT NULL,
    fields TEXT NOT NULL,
    reason TEXT NOT NULL,
    basis TEXT NOT NULL,
    release_condition TEXT NOT NULL,
    review_due_at INTEGER NOT NULL,
    released_at INTEGER,
    release_basis TEXT NOT NULL DEFAULT '',
    created_by INTEGER NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX privacy_holds_by_member ON privacy_holds(user_id, id);
  `,
  },
  {
    name: "assignments, work conversations and timelines",
    sql: `
  CREATE TABLE assignments (
    id INTEGER PRIMARY KEY,
    request_id INTEGER NOT NULL REFERENCES requests(id),
    vendor_id INTEGER NOT NULL REFERENCES service_profiles(id),
    status TEXT NOT NULL CHECK (status IN ('offered', 'accepted', 'completion_requested',
      'completed', 'declined', 'replaced', 'cancelled')),
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX assignments_by_request ON assignments(request_id, id);
  CREATE INDEX assignments_by_vendor ON assignments(vendor_id, request_id);
  CREATE TABLE work_updates (
    id INTEGER PRIMARY KEY,
    request_id INTEGER NOT NULL REFERENCES requests(id),
    assignment_id INTEGER REFERENCES assignments(id),
    sender_id INTEGER NOT NULL REFERENCES users(id),
    sender_kind TEXT NOT NULL CHECK (sender_kind IN ('customer', 'provider', 'admin')),
    body TEXT NOT NULL,
    hidden INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX work_updates_by_request ON work_updates(request_id, id);
  CREATE TABLE work_events (
    id INTEGER PRIMARY KEY,
    request_id INTEGER NOT NULL REFERENCES requests(id),
    event TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX work_events_by_request ON work_events(request_id, id);
  CREATE TABLE conversation_reads (
    user_id INTEGER NOT NULL REFERENCES users(id),
    request_id INTEGER NOT NULL REFERENCES requests(id),
    last_note_id INTEGER NOT NULL,
    PRIMARY KEY (user_id, request_id)
  );
  `,
  },
  {
    name: "public reviews: staff moderation and the rated request",
    sql: `
  ALTER TABLE reviews ADD COLUMN status TEXT NOT NULL DEFAULT 'visible'
    CHECK (status IN ('visible', 'hidden'));
  ALTER TABLE reviews ADD COLUMN request_id INTEGER;
  CREATE UNIQUE INDEX reviews_by_request ON reviews(request_id) WHERE request_id IS NOT NULL;
  `,
  },
  {
    name: "job posts: shared job summaries and the providers who answered",
    sql: `
  CREATE TABLE job_posts (
    request_id INTEGER PRIMARY KEY REFERENCES requests(id),
    summary TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'visible', 'hidden')),
    revision INTEGER NOT NULL DEFAULT 1,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE job_interest (
    request_id INTEGER NOT NULL REFERENCES job_posts(request_id),
    vendor_id INTEGER NOT NULL REFERENCES service_profiles(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (request_id, vendor_id)
  );
  `,
  },
  {
    name: "notification reads and push registrations",
    sql: `
  CREATE TABLE alert_reads (
    user_id INTEGER NOT NULL REFERENCES users(id),
    key TEXT NOT NULL,
    read_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, key)
  );
  CREATE TABLE push_registrations (
    user_id INTEGER PRIMARY KEY REFERENCES users(id),
    token TEXT NOT NULL,
    platform TEXT NOT NULL CHECK (platform IN ('android', 'ios')),
    updated_at INTEGER NOT NULL
  );
  `,
  },
  {
    name: "privacy review: the review state of a removal request and the erasure journal",
    sql: `
  ALTER TABLE deletion_requests ADD COLUMN operation_id TEXT;
  ALTER TABLE deletion_requests ADD COLUMN revision INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE deletion_requests ADD COLUMN reviewer_id INTEGER REFERENCES users(id);
  ALTER TABLE deletion_requests ADD COLUMN updated_at INTEGER;
  CREATE TABLE privacy_erasures (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    record_kind TEXT NOT NULL,
    record_id INTEGER NOT NULL,
    fields TEXT NOT NULL,
    plan_sha256 TEXT NOT NULL,
    erased_by INTEGER NOT NULL REFERENCES users(id),
    erased_at INTEGER NOT NULL
  );
  CREATE INDEX privacy_erasures_by_member ON privacy_erasures(user_id, id);
  `,
  },
  {
    name: "directory: each provider's visible rating kept on its row, and the featured list in rating order",
    sql: `
  ALTER TABLE providers ADD COLUMN rating_count INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE providers ADD COLUMN rating_average REAL;
  CREATE TRIGGER reviews_rate_added AFTER INSERT ON reviews BEGIN
    UPDATE providers SET
      rating_count = (SELECT COUNT(*) FROM reviews r WHERE r.provider_id = NEW.provider_id AND r.status = 'visible'),
      rating_average = (SELECT AVG(r.stars) FROM reviews r WHERE r.provider_id = NEW.provider_id AND r.status = 'visible')
    WHERE id = NEW.provider_id;
  END;
  CREATE TRIGGER reviews_rate_removed AFTER DELETE ON reviews BEGIN
    UPDATE providers SET
      rating_count = (SELECT COUNT(*) FROM reviews r WHERE r.provider_id = OLD.provider_id AND r.status = 'visible'),
      rating_average = (SELECT AVG(r.stars) FROM reviews r WHERE r.provider_id = OLD.provider_id AND r.status = 'visible')
    WHERE id = OLD.provider_id;
  END;
  CREATE TRIGGER reviews_rate_changed AFTER UPDATE OF provider_id, stars, status ON reviews BEGIN
    UPDATE providers SET
      rating_count = (SELECT COUNT(*) FROM reviews r WHERE r.provider_id = providers.id AND r.status = 'visible'),
      rating_average = (SELECT AVG(r.stars) FROM reviews r WHERE r.provider_id = providers.id AND r.status = 'visible')
    WHERE id IN (OLD.provider_id, NEW.provider_id);
  END;
  UPDATE providers SET
    rating_count = (SELECT COUNT(*) FROM reviews r WHERE r.provider_id = providers.id AND r.status = 'visible'),
    rating_average = (SELECT AVG(r.stars) FROM reviews r WHERE r.provider_id = providers.id AND r.status = 'visible');
  CREATE INDEX providers_featured_by_rating ON providers(rating_average DESC, id DESC) WHERE featured = 1;
  `,
  },
];
