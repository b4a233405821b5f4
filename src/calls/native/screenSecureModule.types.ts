/** The client's own native switch that marks the window secure (no screenshots or recording). */
export interface ScreenSecureModule {
  setSecure(secure: boolean): void;
}
