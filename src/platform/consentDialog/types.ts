export type ConsentDialogRequest = {
  /** Shows the dialog even when an answer is stored, for checking it on a test device. */
  readonly isForTest: boolean;
  /**
   * The app's AdMob test-device id (32 upper-case hex characters). Passed along as the app knows it; this
   * dialog cannot tell which device it runs on, so it does not use it.
   */
  readonly testDeviceId: string;
};

/** Where the user's answer is kept between launches. */
export type ConsentAnswerStore = {
  read(): Promise<boolean | null>;
  write(isAccepted: boolean): Promise<void>;
};

export type ConsentDialog = {
  /**
   * Answers whether the user agrees to personalised ads: the stored answer, or the user's choice in the
   * dialog. Fails only when the stored answer cannot be read.
   */
  show(request: ConsentDialogRequest): Promise<boolean>;
};

/** The dialog as the service uses it, plus what the host view needs to draw it. */
export type ConsentDialogController = ConsentDialog & {
  isOpen(): boolean;
  /** Registers a listener for the dialog opening or closing; returns its remover. */
  subscribe(listener: () => void): () => void;
  /** The user's choice; null when the dialog was dismissed without one (answered false, not stored). */
  answer(isAccepted: boolean | null): void;
};

export type CreateConsentDialog = (deps: { readonly answers: ConsentAnswerStore }) => ConsentDialogController;
