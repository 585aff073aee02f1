/** The login area's route paths, as its route table registers them. */
export const LoginPaths = {
  debug: "/debugPage",
} as const;
