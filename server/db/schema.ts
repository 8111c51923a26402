/**
 * The database layout. Each entry of MIGRATIONS moves the database one version on; the version
 * is kept in SQLite's user_version, so a database is created and brought up to date on start.
 * Money is kept in paise (integers), times in milliseconds since 1970.
 */
import { planNameHi, SERVICES, SUBSCRIPTION_OFFERS_HI } from '../seed/catalogue';
import {
  ABOUT_HI,
  PAGES,
  SECTIONS,
  TERMS_OPENING,
  TICKET_CATEGORIES,
  TICKET_CATEGORIES_HI,
} from '../seed/content';
import { COMPLAINT_CATEGORY, COMPLAINT_CATEGORY_HI, FIRM } from '../seed/trust';

/** A text as an SQL string literal, for the migrations that write seeded texts. */
const sqlText = (text: string): string => `'${text.replace(/'/g, "''")}'`;

/**
 * An entry's position is its version: a database at user_version 3 runs the entries from index 3
 * on, then records the list's length. New entries therefore go at the end; inserting, removing or
 * reordering one would make existing databases skip or repeat a step. All pending entries run in
 * one transaction with foreign keys off, so dropping a table to rebuild it does not cascade into
 * the rows that refer to it. Seed texts are interpolated when the module loads, so editing one
 * later does not reach a database past that entry. On a new database the UPDATEs of seeded rows
 * match nothing, since seeding comes afterwards.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE segments (id INTEGER PRIMARY KEY, name TEXT NOT NULL);

  CREATE TABLE services (
    id INTEGER PRIMARY KEY,
    segment_id INTEGER NOT NULL REFERENCES segments(id),
    name TEXT NOT NULL,
    image TEXT NOT NULL,
    description TEXT NOT NULL,
    accuracy INTEGER NOT NULL,
    subscribers INTEGER NOT NULL,
    risk TEXT NOT NULL,
    trade_return TEXT NOT NULL,
    trade_type TEXT NOT NULL,
    min_inv INTEGER NOT NULL,
    free_trial INTEGER NOT NULL DEFAULT 0,
    offer TEXT,
    sort INTEGER NOT NULL
  );

  CREATE TABLE plans (
    id INTEGER PRIMARY KEY,
    service_id INTEGER NOT NULL REFERENCES services(id),
    credit_text TEXT NOT NULL,
    trades INTEGER NOT NULL,
    price_paise INTEGER NOT NULL,
    sort INTEGER NOT NULL
  );

  CREATE TABLE advices (
    id INTEGER PRIMARY KEY,
    service_id INTEGER NOT NULL REFERENCES services(id),
    symbol TEXT NOT NULL,
    side TEXT NOT NULL CHECK (side IN ('BUY', 'SELL')),
    entry REAL NOT NULL,
    target1 REAL NOT NULL,
    target2 REAL NOT NULL,
    stoploss REAL NOT NULL,
    qty INTEGER NOT NULL,
    quantity_text TEXT NOT NULL,
    duration TEXT NOT NULL,
    comment TEXT NOT NULL,
    status TEXT NOT NULL,
    exit_price REAL,
    src_url TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX advices_by_service ON advices(service_id, created_at);

  CREATE TABLE sales_reps (id INTEGER PRIMARY KEY, name TEXT NOT NULL, mobile TEXT NOT NULL);

  CREATE TABLE subscribers (
    id INTEGER PRIMARY KEY,
    mobile TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    address TEXT NOT NULL DEFAULT '',
    state TEXT NOT NULL DEFAULT '',
    language TEXT NOT NULL DEFAULT '',
    inv_capital TEXT NOT NULL DEFAULT '',
    device_id TEXT NOT NULL DEFAULT '',
    push_token TEXT NOT NULL DEFAULT '',
    installed TEXT NOT NULL DEFAULT '',
    referral_code TEXT NOT NULL UNIQUE,
    invited_by INTEGER REFERENCES subscribers(id) ON DELETE SET NULL,
    utm_campaign TEXT,
    utm_medium TEXT,
    utm_source TEXT,
    linked_at INTEGER,
    reward_paise INTEGER NOT NULL DEFAULT 0,
    rep_id INTEGER REFERENCES sales_reps(id),
    free_trial_used INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    subscriber_id INTEGER NOT NULL REFERENCES subscribers(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE otp_codes (
    mobile TEXT PRIMARY KEY,
    code_hash TEXT NOT NULL,
    device_id TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    tries INTEGER NOT NULL DEFAULT 0
  );

  -- When each code was sent, kept for an hour so the codes per number can be capped.
  CREATE TABLE otp_sends (mobile TEXT NOT NULL, sent_at INTEGER NOT NULL);
  CREATE INDEX otp_sends_by_mobile ON otp_sends(mobile, sent_at);
  CREATE INDEX otp_sends_by_time ON otp_sends(sent_at);

  CREATE TABLE signups (
    mobile TEXT PRIMARY KEY,
    provisional_hash TEXT NOT NULL UNIQUE,
    token_hash TEXT NOT NULL UNIQUE,
    device_id TEXT NOT NULL,
    push_token TEXT NOT NULL,
    installed TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );

  CREATE TABLE purchases (
    id INTEGER PRIMARY KEY,
    subscriber_id INTEGER NOT NULL REFERENCES subscribers(id) ON DELETE CASCADE,
    payment_id TEXT NOT NULL UNIQUE,
    sub_total_paise INTEGER NOT NULL,
    discount_paise INTEGER NOT NULL,
    tax_paise INTEGER NOT NULL,
    final_paise INTEGER NOT NULL,
    coupon_code TEXT,
    pay_mode TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE subscriptions (
    id INTEGER PRIMARY KEY,
    subscriber_id INTEGER NOT NULL REFERENCES subscribers(id) ON DELETE CASCADE,
    service_id INTEGER NOT NULL REFERENCES services(id),
    plan_id INTEGER REFERENCES plans(id),
    purchase_id INTEGER REFERENCES purchases(id) ON DELETE SET NULL,
    code TEXT NOT NULL UNIQUE,
    trial INTEGER NOT NULL DEFAULT 0,
    trades_total INTEGER NOT NULL,
    offer TEXT,
    activated_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );

  CREATE TABLE cart_items (
    id INTEGER PRIMARY KEY,
    subscriber_id INTEGER NOT NULL REFERENCES subscribers(id) ON DELETE CASCADE,
    plan_id INTEGER NOT NULL REFERENCES plans(id),
    added_at INTEGER NOT NULL,
    UNIQUE (subscriber_id, plan_id)
  );

  CREATE TABLE coupons (
    code TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('percent', 'flat')),
    value INTEGER NOT NULL,
    max_discount_paise INTEGER,
    min_cart_paise INTEGER NOT NULL DEFAULT 0,
    valid_from INTEGER NOT NULL,
    valid_until INTEGER NOT NULL,
    first_purchase_only INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE cart_coupons (
    subscriber_id INTEGER PRIMARY KEY REFERENCES subscribers(id) ON DELETE CASCADE,
    code TEXT NOT NULL REFERENCES coupons(code)
  );

  CREATE TABLE payment_credentials (
    secret_hash TEXT PRIMARY KEY,
    subscriber_id INTEGER NOT NULL REFERENCES subscribers(id) ON DELETE CASCADE,
    amount_paise INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );

  CREATE TABLE gateway_orders (
    id TEXT PRIMARY KEY,
    subscriber_id INTEGER NOT NULL REFERENCES subscribers(id) ON DELETE CASCADE,
    amount INTEGER NOT NULL,
    currency TEXT NOT NULL,
    receipt TEXT NOT NULL,
    status TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE gateway_payments (
    id TEXT PRIMARY KEY,
    order_id TEXT NOT NULL UNIQUE REFERENCES gateway_orders(id) ON DELETE CASCADE,
    amount INTEGER NOT NULL,
    status TEXT NOT NULL,
    purchase_id INTEGER REFERENCES purchases(id) ON DELETE SET NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE wallet_entries (
    id INTEGER PRIMARY KEY,
    subscriber_id INTEGER NOT NULL REFERENCES subscribers(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    type TEXT NOT NULL CHECK (type IN ('credit', 'debit')),
    amount_paise INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE ticket_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL);

  CREATE TABLE tickets (
    id INTEGER PRIMARY KEY,
    subscriber_id INTEGER NOT NULL REFERENCES subscribers(id) ON DELETE CASCADE,
    category_id INTEGER NOT NULL REFERENCES ticket_categories(id),
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    status TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE ticket_replies (
    id INTEGER PRIMARY KEY,
    ticket_id INTEGER NOT NULL REFERENCES tickets(id) ON DELETE CASCADE,
    reply TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE states (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
  CREATE TABLE languages (key TEXT PRIMARY KEY, name TEXT NOT NULL UNIQUE, sort INTEGER NOT NULL);
  CREATE TABLE capital_bands (key TEXT PRIMARY KEY, label TEXT NOT NULL UNIQUE, sort INTEGER NOT NULL);

  CREATE TABLE blogs (
    id INTEGER PRIMARY KEY,
    heading TEXT NOT NULL,
    summary TEXT NOT NULL,
    body_html TEXT NOT NULL,
    image TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    url TEXT,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE pages (
    slug TEXT PRIMARY KEY,
    title TEXT NOT NULL,
    html TEXT NOT NULL,
    listed INTEGER NOT NULL DEFAULT 0,
    sort INTEGER NOT NULL DEFAULT 0
  );

  -- Editorial content: one row per item of a section (banners, videos, questions, ...), as JSON.
  CREATE TABLE content (
    section TEXT NOT NULL,
    sort INTEGER NOT NULL,
    body TEXT NOT NULL,
    PRIMARY KEY (section, sort)
  );

  CREATE TABLE index_quotes (
    id INTEGER PRIMARY KEY,
    symbol TEXT NOT NULL,
    price REAL NOT NULL,
    change REAL NOT NULL
  );
  `,
  `
  -- Payments: the service keeps what it sold at credential time; the gateway stand-in keeps its
  -- own orders and payments, and neither reads the other's tables.
  DROP TABLE payment_credentials;
  DROP TABLE gateway_payments;
  DROP TABLE gateway_orders;

  CREATE TABLE payment_intents (
    id INTEGER PRIMARY KEY,
    subscriber_id INTEGER NOT NULL REFERENCES subscribers(id) ON DELETE CASCADE,
    amount_paise INTEGER NOT NULL,
    sub_total_paise INTEGER NOT NULL,
    discount_paise INTEGER NOT NULL,
    tax_paise INTEGER NOT NULL,
    coupon_code TEXT,
    -- JSON list of { planId, serviceId, trades }: the cart when the credential was issued.
    lines TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    purchase_id INTEGER REFERENCES purchases(id) ON DELETE SET NULL
  );

  CREATE TABLE gateway_orders (
    id TEXT PRIMARY KEY,
    amount INTEGER NOT NULL,
    currency TEXT NOT NULL,
    receipt TEXT NOT NULL,
    notes TEXT NOT NULL,
    credential_ref TEXT NOT NULL UNIQUE,
    status TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE gateway_payments (
    id TEXT PRIMARY KEY,
    order_id TEXT NOT NULL UNIQUE REFERENCES gateway_orders(id) ON DELETE CASCADE,
    amount INTEGER NOT NULL,
    status TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  `
  -- Sessions end after an idle time: when each was last used.
  ALTER TABLE sessions ADD COLUMN last_seen_at INTEGER NOT NULL DEFAULT 0;
  UPDATE sessions SET last_seen_at = created_at;
  CREATE INDEX sessions_by_subscriber ON sessions(subscriber_id, last_seen_at);
  CREATE INDEX sessions_by_last_seen ON sessions(last_seen_at);

  -- A code belongs to the number and the device that asked for it.
  CREATE TABLE otp_codes_next (
    mobile TEXT NOT NULL,
    device_id TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    tries INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (mobile, device_id)
  );
  INSERT INTO otp_codes_next (mobile, device_id, code_hash, sent_at, expires_at, tries)
    SELECT mobile, device_id, code_hash, sent_at, expires_at, tries FROM otp_codes;
  DROP TABLE otp_codes;
  ALTER TABLE otp_codes_next RENAME TO otp_codes;
  CREATE INDEX otp_codes_by_expiry ON otp_codes(expires_at);
  ALTER TABLE otp_sends ADD COLUMN device_id TEXT NOT NULL DEFAULT '';
  CREATE INDEX otp_sends_by_device ON otp_sends(mobile, device_id, sent_at);
  CREATE INDEX signups_by_expiry ON signups(expires_at);

  -- A deleted account keeps its row, emptied, so its purchases stay and its id is never reused.
  ALTER TABLE subscribers ADD COLUMN deleted_at INTEGER;
  -- The first-purchase offers are spent (by this account or an earlier one of the same number).
  ALTER TABLE subscribers ADD COLUMN first_purchase_done INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX subscribers_by_inviter ON subscribers(invited_by);
  -- Numbers of deleted accounts, as keyed digests, with the first-time offers they had used.
  CREATE TABLE former_numbers (
    number_digest TEXT PRIMARY KEY,
    free_trial_used INTEGER NOT NULL,
    paid_before INTEGER NOT NULL,
    deleted_at INTEGER NOT NULL
  );

  -- Cart lines and tickets are deleted; AUTOINCREMENT keeps their ids from being handed out again.
  CREATE TABLE cart_items_next (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    subscriber_id INTEGER NOT NULL REFERENCES subscribers(id) ON DELETE CASCADE,
    plan_id INTEGER NOT NULL REFERENCES plans(id),
    added_at INTEGER NOT NULL,
    UNIQUE (subscriber_id, plan_id)
  );
  INSERT INTO cart_items_next SELECT id, subscriber_id, plan_id, added_at FROM cart_items;
  DROP TABLE cart_items;
  ALTER TABLE cart_items_next RENAME TO cart_items;

  CREATE TABLE tickets_next (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    subscriber_id INTEGER NOT NULL REFERENCES subscribers(id) ON DELETE CASCADE,
    category_id INTEGER NOT NULL REFERENCES ticket_categories(id),
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    status TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  INSERT INTO tickets_next SELECT id, subscriber_id, category_id, title, body, status, created_at
    FROM tickets;
  DROP TABLE tickets;
  ALTER TABLE tickets_next RENAME TO tickets;
  CREATE INDEX tickets_by_subscriber ON tickets(subscriber_id, created_at);
  CREATE INDEX wallet_by_subscriber ON wallet_entries(subscriber_id, created_at);
  `,
  `
  -- Who the business is, as the regulator knows it: one value per field, edited by the seed and
  -- by the service's settings.
  CREATE TABLE firm (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  -- Texts the business publishes (investor charter, terms, use of AI tools), kept by version:
  -- the newest version of a kind is the one in force. its body is a JSON list of sections.
  CREATE TABLE documents (
    kind TEXT NOT NULL,
    version INTEGER NOT NULL,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    published_at INTEGER NOT NULL,
    PRIMARY KEY (kind, version)
  );

  -- A subscriber's agreement to one version of a document.
  CREATE TABLE consents (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    subscriber_id INTEGER NOT NULL REFERENCES subscribers(id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    version INTEGER NOT NULL,
    agreed_at INTEGER NOT NULL
  );
  CREATE INDEX consents_by_subscriber ON consents(subscriber_id, kind, version);

  -- Tickets of a complaints category are complaints; a ticket is resolved at a time.
  ALTER TABLE ticket_categories ADD COLUMN complaint INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE tickets ADD COLUMN resolved_at INTEGER;

  -- Every complaint, whatever its source: a complaint ticket, one forwarded by the regulator's
  -- complaints system, or one from another source. It outlives its ticket and its account, so the
  -- published figures never change after the fact.
  CREATE TABLE complaints (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    source TEXT NOT NULL CHECK (source IN ('investor', 'scores', 'other')),
    ticket_id INTEGER UNIQUE REFERENCES tickets(id) ON DELETE SET NULL,
    reference TEXT NOT NULL DEFAULT '',
    -- When the complainant lodged it at its source (the regulator's system, a letter, ...).
    lodged_at INTEGER NOT NULL,
    received_at INTEGER NOT NULL,
    resolved_at INTEGER,
    CHECK (resolved_at IS NULL OR resolved_at >= received_at)
  );
  CREATE INDEX complaints_by_received ON complaints(received_at);

  -- Refunds of cancelled subscriptions, one per subscription.
  ALTER TABLE subscriptions ADD COLUMN cancelled_at INTEGER;
  CREATE TABLE refunds (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    subscription_id INTEGER NOT NULL UNIQUE REFERENCES subscriptions(id) ON DELETE CASCADE,
    purchase_id INTEGER NOT NULL REFERENCES purchases(id) ON DELETE CASCADE,
    amount_paise INTEGER NOT NULL,
    gateway_refund_id TEXT,
    status TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  `
  -- A referral reward names the friend it came from by id, so deleting the friend's account
  -- finds it whatever the friend was called since; earlier rewards are matched by the name.
  ALTER TABLE wallet_entries ADD COLUMN friend_id INTEGER REFERENCES subscribers(id);
  UPDATE wallet_entries SET friend_id = (
      SELECT friend.id FROM subscribers AS friend
      WHERE friend.invited_by = wallet_entries.subscriber_id
        AND wallet_entries.title = 'Referral reward: ' || friend.name
      ORDER BY friend.id LIMIT 1)
    WHERE title LIKE 'Referral reward: %';
  CREATE INDEX wallet_by_friend ON wallet_entries(friend_id) WHERE friend_id IS NOT NULL;
  `,
  `
  -- The advices list and the profile start from a subscriber's subscriptions.
  CREATE INDEX subscriptions_by_subscriber ON subscriptions(subscriber_id);
  `,
  `
  -- The service makes each gateway order itself; an intent names its order and the wallet share.
  ALTER TABLE payment_intents ADD COLUMN order_id TEXT;
  ALTER TABLE payment_intents ADD COLUMN wallet_paise INTEGER NOT NULL DEFAULT 0;
  CREATE UNIQUE INDEX payment_intents_by_order ON payment_intents(order_id);
  CREATE INDEX payment_intents_by_subscriber ON payment_intents(subscriber_id, created_at);

  -- What a buyer chose for the cart: the offer turned down, the wallet balance used.
  CREATE TABLE cart_choices (
    subscriber_id INTEGER PRIMARY KEY REFERENCES subscribers(id) ON DELETE CASCADE,
    offer_declined INTEGER NOT NULL DEFAULT 0,
    use_balance INTEGER NOT NULL DEFAULT 0
  );

  -- A purchase keeps what it charged, as charged: the wallet share, the order, its lines.
  ALTER TABLE purchases ADD COLUMN wallet_paise INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE purchases ADD COLUMN order_id TEXT NOT NULL DEFAULT '';
  ALTER TABLE purchases ADD COLUMN status TEXT NOT NULL DEFAULT 'recorded';
  -- JSON list of { name, trades, price_paise }.
  ALTER TABLE purchases ADD COLUMN lines TEXT NOT NULL DEFAULT '[]';
  CREATE INDEX purchases_by_subscriber ON purchases(subscriber_id, created_at);

  -- Payments the gateway took that bought nothing, and their refunds.
  CREATE TABLE payment_refunds (
    payment_id TEXT PRIMARY KEY,
    order_id TEXT NOT NULL,
    subscriber_id INTEGER REFERENCES subscribers(id) ON DELETE SET NULL,
    amount_paise INTEGER NOT NULL,
    reason TEXT NOT NULL,
    refund_id TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX payment_refunds_by_subscriber ON payment_refunds(subscriber_id, created_at);

  -- Webhook deliveries already handled, by the gateway's event id.
  CREATE TABLE webhook_events (id TEXT PRIMARY KEY, received_at INTEGER NOT NULL);

  -- The gateway stand-in: orders made with the key secret, payments with their currency, refunds.
  DROP TABLE gateway_payments;
  DROP TABLE gateway_orders;
  CREATE TABLE gateway_orders (
    id TEXT PRIMARY KEY,
    amount INTEGER NOT NULL,
    currency TEXT NOT NULL,
    receipt TEXT NOT NULL,
    notes TEXT NOT NULL,
    status TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE gateway_payments (
    id TEXT PRIMARY KEY,
    order_id TEXT NOT NULL REFERENCES gateway_orders(id) ON DELETE CASCADE,
    amount INTEGER NOT NULL,
    currency TEXT NOT NULL,
    status TEXT NOT NULL,
    amount_refunded INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX gateway_payments_by_order ON gateway_payments(order_id);
  CREATE TABLE gateway_refunds (
    id TEXT PRIMARY KEY,
    payment_id TEXT NOT NULL REFERENCES gateway_payments(id) ON DELETE CASCADE,
    amount INTEGER NOT NULL,
    notes TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  `
  -- Every change of an advice's status after its publication, with the analyst's note.
  CREATE TABLE advice_events (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    advice_id INTEGER NOT NULL REFERENCES advices(id) ON DELETE CASCADE,
    status TEXT NOT NULL,
    note TEXT NOT NULL DEFAULT '',
    at INTEGER NOT NULL
  );
  CREATE INDEX advice_events_by_advice ON advice_events(advice_id, at);
  `,
  `
  -- A post that names a security carries the line that its examples are not recommendations.
  ALTER TABLE blogs ADD COLUMN names_security INTEGER NOT NULL DEFAULT 0;
  UPDATE blogs SET names_security = 1
    WHERE body_html LIKE '%Nifty%' OR body_html LIKE '%MCX%' OR body_html LIKE '%Reliance%';
  `,
  // Hindi versions of some posts and notices, sent to a phone that reads Hindi.
  `
  ALTER TABLE blogs ADD COLUMN heading_hi TEXT;
  ALTER TABLE blogs ADD COLUMN summary_hi TEXT;
  ALTER TABLE blogs ADD COLUMN body_html_hi TEXT;
  ALTER TABLE notifications ADD COLUMN title_hi TEXT;
  ALTER TABLE notifications ADD COLUMN description_hi TEXT;
  `,
  // Hindi versions of an advice's own words (the analyst's comment, the holding period).
  `
  ALTER TABLE advices ADD COLUMN comment_hi TEXT;
  ALTER TABLE advices ADD COLUMN duration_hi TEXT;
  `,
  // Each advice's own part of its list entry, as JSON text, per language: written when it is
  // published (or at start for one written otherwise), cleared when a column it is made of
  // changes. The service's name and the status are added as they are at each answer.
  `
  ALTER TABLE advices ADD COLUMN listed_en TEXT;
  ALTER TABLE advices ADD COLUMN listed_hi TEXT;
  CREATE TRIGGER advices_listing_stale
    AFTER UPDATE OF symbol, side, entry, target1, target2, stoploss, quantity_text, duration,
      comment, src_url, created_at, comment_hi, duration_hi ON advices
    WHEN NEW.listed_en IS OLD.listed_en AND NEW.listed_hi IS OLD.listed_hi
  BEGIN
    UPDATE advices SET listed_en = NULL, listed_hi = NULL WHERE id = NEW.id;
  END;
  `,
  // Tax invoices of purchases and credit notes of refunds, each kept as issued (a JSON document)
  // and numbered from its series' counter, which only moves with a document's own transaction.
  // They outlive the account: a business keeps its tax records.
  `
  CREATE TABLE document_series (series TEXT PRIMARY KEY, serial INTEGER NOT NULL);
  CREATE TABLE invoices (
    id INTEGER PRIMARY KEY,
    number TEXT NOT NULL UNIQUE,
    purchase_id INTEGER UNIQUE REFERENCES purchases(id) ON DELETE SET NULL,
    issued_at INTEGER NOT NULL,
    document TEXT NOT NULL
  );
  CREATE TABLE credit_notes (
    id INTEGER PRIMARY KEY,
    number TEXT NOT NULL UNIQUE,
    refund_id INTEGER UNIQUE REFERENCES refunds(id) ON DELETE SET NULL,
    invoice_id INTEGER NOT NULL REFERENCES invoices(id),
    issued_at INTEGER NOT NULL,
    document TEXT NOT NULL
  );
  INSERT OR IGNORE INTO firm (key, value) VALUES
    ('gstin', '${FIRM.gstin}'), ('state', '${FIRM.state}'), ('sac', '${FIRM.sac}');
  `,
  // The gateway stand-in: each payment's method with that method's own fields (and a failed
  // one's error), and whether an order's payments are captured as soon as they are authorised.
  `
  ALTER TABLE gateway_payments ADD COLUMN method TEXT NOT NULL DEFAULT 'card';
  ALTER TABLE gateway_payments ADD COLUMN details TEXT NOT NULL DEFAULT '{}';
  ALTER TABLE gateway_orders ADD COLUMN payment_capture INTEGER NOT NULL DEFAULT 1;
  `,
  // A plan bought while another of its service runs waits for it: it names the plan it follows
  // and starts when that one ends. Only waiting plans are in these indexes.
  `
  ALTER TABLE subscriptions ADD COLUMN follows_id INTEGER REFERENCES subscriptions(id)
    ON DELETE SET NULL;
  CREATE INDEX subscriptions_waiting_by_subscriber ON subscriptions(subscriber_id, activated_at)
    WHERE follows_id IS NOT NULL;
  CREATE INDEX subscriptions_waiting_by_service ON subscriptions(service_id, activated_at)
    WHERE follows_id IS NOT NULL;
  `,
  // Every refund is one record with states, written before the gateway is asked and carrying
  // the idempotency key the gateway knows it by: cancellations and payments that bought nothing
  // (until now in two tables) alike. A refund already made stays processed; one noted but never
  // confirmed is asked for again.
  `
  CREATE TABLE refunds_next (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    kind TEXT NOT NULL CHECK (kind IN ('cancellation', 'unbought', 'deletion', 'termination')),
    payment_id TEXT NOT NULL,
    order_id TEXT NOT NULL DEFAULT '',
    subscriber_id INTEGER REFERENCES subscribers(id) ON DELETE SET NULL,
    purchase_id INTEGER REFERENCES purchases(id) ON DELETE SET NULL,
    subscription_id INTEGER UNIQUE REFERENCES subscriptions(id) ON DELETE SET NULL,
    amount_paise INTEGER NOT NULL CHECK (amount_paise >= 0),
    reason TEXT NOT NULL DEFAULT '',
    idempotency_key TEXT NOT NULL UNIQUE,
    status TEXT NOT NULL CHECK (status IN ('requested', 'sent', 'processed', 'failed')),
    gateway_refund_id TEXT,
    -- The subscription's end before it was cancelled, given back when the refund fails.
    ended_expiry INTEGER,
    created_at INTEGER NOT NULL,
    settled_at INTEGER
  );
  -- A cancellation's refund keeps its id, which its credit note names.
  INSERT INTO refunds_next (id, kind, payment_id, order_id, subscriber_id, purchase_id,
      subscription_id, amount_paise, idempotency_key, status, gateway_refund_id, created_at,
      settled_at)
    SELECT r.id, 'cancellation', p.payment_id, p.order_id, p.subscriber_id, r.purchase_id,
      r.subscription_id, r.amount_paise, 'legacy-cancel-' || r.id,
      CASE r.status WHEN 'processed' THEN 'processed' ELSE 'requested' END,
      r.gateway_refund_id, r.created_at,
      CASE r.status WHEN 'processed' THEN r.created_at END
    FROM refunds r JOIN purchases p ON p.id = r.purchase_id;
  INSERT INTO refunds_next (kind, payment_id, order_id, subscriber_id, amount_paise, reason,
      idempotency_key, status, gateway_refund_id, created_at, settled_at)
    SELECT 'unbought', payment_id, order_id, subscriber_id, amount_paise, reason,
      'legacy-unbought-' || payment_id,
      CASE WHEN refund_id IS NULL THEN 'requested' ELSE 'processed' END,
      refund_id, created_at, CASE WHEN refund_id IS NOT NULL THEN created_at END
    FROM payment_refunds;
  DROP TABLE refunds;
  DROP TABLE payment_refunds;
  ALTER TABLE refunds_next RENAME TO refunds;
  -- A payment that buys nothing is refunded once.
  CREATE UNIQUE INDEX refunds_unbought ON refunds(payment_id) WHERE kind = 'unbought';
  CREATE INDEX refunds_by_payment ON refunds(payment_id);
  CREATE INDEX refunds_by_subscriber ON refunds(subscriber_id, created_at);
  CREATE INDEX refunds_unsettled ON refunds(status) WHERE status IN ('requested', 'sent');

  -- A subscription the analyst ended: who ended it and why.
  ALTER TABLE subscriptions ADD COLUMN terminated_by TEXT;
  ALTER TABLE subscriptions ADD COLUMN termination_reason TEXT;

  -- A notice for one subscriber only (an ended subscription); NULL is a notice for everybody.
  ALTER TABLE notifications ADD COLUMN subscriber_id INTEGER REFERENCES subscribers(id)
    ON DELETE CASCADE;

  -- The gateway stand-in's refunds: their state and the idempotency key each was made under.
  ALTER TABLE gateway_refunds ADD COLUMN status TEXT NOT NULL DEFAULT 'processed';
  ALTER TABLE gateway_refunds ADD COLUMN idempotency_key TEXT;
  ALTER TABLE gateway_refunds ADD COLUMN request_digest TEXT;
  ALTER TABLE gateway_refunds ADD COLUMN speed TEXT NOT NULL DEFAULT 'normal';
  CREATE UNIQUE INDEX gateway_refunds_by_key ON gateway_refunds(idempotency_key)
    WHERE idempotency_key IS NOT NULL;
  `,
  // The KYC of fee-paying clients, verified through a KYC registration agency, and the family
  // members each declares. A PAN is kept encrypted (cleared when the account is deleted) and as
  // a keyed digest, which stays so that the family's fees count across deleted accounts.
  `
  CREATE TABLE kyc (
    subscriber_id INTEGER PRIMARY KEY REFERENCES subscribers(id) ON DELETE CASCADE,
    pan_digest TEXT NOT NULL,
    pan_sealed TEXT,
    name TEXT NOT NULL,
    birth_date TEXT NOT NULL,
    kra TEXT NOT NULL,
    kra_reference TEXT NOT NULL,
    verified_at INTEGER NOT NULL
  );
  CREATE INDEX kyc_by_pan ON kyc(pan_digest);
  CREATE TABLE kyc_family (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    subscriber_id INTEGER NOT NULL REFERENCES subscribers(id) ON DELETE CASCADE,
    relation TEXT NOT NULL CHECK (relation IN ('spouse', 'child', 'parent')),
    pan_digest TEXT NOT NULL,
    pan_sealed TEXT,
    UNIQUE (subscriber_id, pan_digest)
  );
  CREATE INDEX kyc_family_by_pan ON kyc_family(pan_digest);
  -- The KYC registration agency stand-in's register, by PAN digest.
  CREATE TABLE dev_kra_records (
    pan_digest TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    date_of_birth TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  // Each published document in Hindi beside the binding English; the language of an agreement.
  `
  ALTER TABLE documents ADD COLUMN title_hi TEXT;
  ALTER TABLE documents ADD COLUMN body_hi TEXT;
  ALTER TABLE consents ADD COLUMN language TEXT NOT NULL DEFAULT 'en';
  `,
  // About us in Hindi (every database gets it here, the demo seed runs after the migrations).
  `
  INSERT OR IGNORE INTO content (section, sort, body) VALUES
    ${ABOUT_HI.map((entry, index) => `('about_hi', ${index}, ${sqlText(JSON.stringify(entry))})`).join(',\n    ')};
  `,
  // The app's pages in Hindi; the terms page takes no agreement from use alone.
  `
  ALTER TABLE pages ADD COLUMN title_hi TEXT;
  ALTER TABLE pages ADD COLUMN html_hi TEXT;
  ${PAGES.flatMap((entry) =>
    entry.hindi === undefined
      ? []
      : [
          `UPDATE pages SET title_hi = ${sqlText(entry.hindi.title)}, html_hi = ${sqlText(entry.hindi.html)} WHERE slug = ${sqlText(entry.slug)};`,
        ],
  ).join('\n  ')}
  UPDATE pages SET html = replace(html, '<p>By using Quorvix you agree to these terms.</p>',
    ${sqlText(`<p>${TERMS_OPENING}</p>`)}) WHERE slug = 'terms-conditions';
  `,
  // The live channel's recent events, which a reconnecting client resumes from, and the browsers'
  // web push subscriptions.
  `
  CREATE TABLE live_events (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    type TEXT NOT NULL,
    -- An advice's event goes to the subscribers entitled to it; a subscriber's own to them alone;
    -- one with neither to every subscriber.
    advice_id INTEGER,
    subscriber_id INTEGER,
    data TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX live_events_by_time ON live_events(at);
  CREATE TABLE web_push_subscriptions (
    endpoint TEXT PRIMARY KEY,
    subscriber_id INTEGER NOT NULL REFERENCES subscribers(id) ON DELETE CASCADE,
    p256dh TEXT NOT NULL,
    auth TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX web_push_by_subscriber ON web_push_subscriptions(subscriber_id);
  `,
  // A browser's push subscription lasts as long as the session that gave it.
  `
  DELETE FROM web_push_subscriptions;
  ALTER TABLE web_push_subscriptions ADD COLUMN session_hash TEXT NOT NULL DEFAULT '';
  `,
  // The rest of the content in Hindi beside English: sections (About us joins them), services,
  // plans, subscriptions' offers and ticket categories. A database seeded before gets the demo's
  // Hindi where it still holds the demo's English.
  `
  ALTER TABLE content ADD COLUMN body_hi TEXT;
  UPDATE content SET body_hi = (SELECT h.body FROM content h
    WHERE h.section = 'about_hi' AND h.sort = content.sort) WHERE section = 'about';
  DELETE FROM content WHERE section = 'about_hi';
  ${SECTIONS.flatMap(({ section, items, hindi }) =>
    items.flatMap((item, sort) => {
      const written = hindi?.[sort];
      return written === undefined
        ? []
        : [
            `UPDATE content SET body_hi = ${sqlText(JSON.stringify(written))} WHERE section = ${sqlText(section)} AND sort = ${sort} AND body = ${sqlText(JSON.stringify(item))} AND body_hi IS NULL;`,
          ];
    }),
  ).join('\n  ')}
  ALTER TABLE services ADD COLUMN name_hi TEXT;
  ALTER TABLE services ADD COLUMN description_hi TEXT;
  ALTER TABLE services ADD COLUMN offer_hi TEXT;
  ${SERVICES.map(
    (service) =>
      `UPDATE services SET name_hi = ${sqlText(service.hindi.name)}, description_hi = ${sqlText(service.hindi.description)}, offer_hi = ${service.hindi.offer === undefined ? 'NULL' : sqlText(service.hindi.offer)} WHERE id = ${service.id} AND name = ${sqlText(service.name)};`,
  ).join('\n  ')}
  ALTER TABLE plans ADD COLUMN credit_text_hi TEXT;
  ${[...new Set(SERVICES.flatMap((service) => service.plans.map(([name]) => name)))]
    .map(
      (name) =>
        `UPDATE plans SET credit_text_hi = ${sqlText(planNameHi(name))} WHERE credit_text = ${sqlText(name)};`,
    )
    .join('\n  ')}
  ALTER TABLE subscriptions ADD COLUMN offer_hi TEXT;
  ${Object.entries(SUBSCRIPTION_OFFERS_HI)
    .map(
      ([english, hindi]) =>
        `UPDATE subscriptions SET offer_hi = ${sqlText(hindi)} WHERE offer = ${sqlText(english)};`,
    )
    .join('\n  ')}
  ALTER TABLE ticket_categories ADD COLUMN name_hi TEXT;
  ${[...TICKET_CATEGORIES, COMPLAINT_CATEGORY]
    .map(
      (name, index) =>
        `UPDATE ticket_categories SET name_hi = ${sqlText([...TICKET_CATEGORIES_HI, COMPLAINT_CATEGORY_HI][index] ?? name)} WHERE name = ${sqlText(name)};`,
    )
    .join('\n  ')}
  `,
  // Requests counted against the limits (sign-in codes per client and overall), per window: in
  // the database, so that every worker of a cluster counts against the same limit.
  `
  CREATE TABLE request_counts (
    scope TEXT NOT NULL,
    key TEXT NOT NULL,
    window_start INTEGER NOT NULL,
    count INTEGER NOT NULL,
    PRIMARY KEY (scope, key)
  ) WITHOUT ROWID;
  `,
];
