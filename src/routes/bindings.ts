/** The app's initial binding: it registers nothing; each route registers its own controller. */
export const ControllerBindings = {
  dependencies(): void {},
};
