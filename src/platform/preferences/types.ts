/** Every stored key and the type of its value. */
export type PreferenceSchema = {
  rateApp_minimumDate: number;
  rateApp_launches: number;
  rateApp_doNotOpenAgain: boolean;
  FIREBASE_ANALYTICS_ENABLED: boolean;
};

export type PreferenceKey = keyof PreferenceSchema;

export type PreferencesStore = {
  /** The stored value, or undefined when absent or unreadable (a corrupt value is logged by the caller). */
  get<K extends PreferenceKey>(key: K): Promise<PreferenceSchema[K] | undefined>;
  set<K extends PreferenceKey>(key: K, value: PreferenceSchema[K]): Promise<void>;
};

export type PreferencesPort = {
  /** Opens the process's one store; later callers get the same instance. */
  open(): Promise<PreferencesStore>;
};
