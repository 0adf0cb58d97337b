/** The account states the sample server can put a user in. */
export type AccountState = 'active' | 'deleted' | 'password_change_required';

/** A user as the server keeps it; `publicUser` turns it into the record the app sees. */
export interface StoredUser {
  id: number;
  name: string;
  email: string;
  password: string;
  is_admin: boolean;
  permissions: string[];
  can_see_prices: boolean;
  /** German label of the user's role, as the web application shows it. */
  role: string;
  company: string;
  default_vat_rate: number;
  speech_enabled: boolean;
  two_factor: boolean;
  recovery_codes: string[];
  state: AccountState;
}

/** The `user` record of the REST interface. */
export type PublicUser = Omit<StoredUser, 'password' | 'two_factor' | 'recovery_codes' | 'state'>;

/** GET `/app/version`: the release info, sent without envelope. */
export interface AppVersion {
  min_version_code: number;
  latest_version_code: number;
  latest_version_name: string;
  notes: string;
  download_page_url: string;
  android_apk_url: string;
  ios_store_url: string | null;
}

/** Server-wide settings that tests may change through `/__control/settings`. */
export interface Settings {
  app_version: AppVersion;
  /** The day the planning board is counted from ("YYYY-MM-DD"); unset, today. */
  planning_seed_day?: string | null;
}
