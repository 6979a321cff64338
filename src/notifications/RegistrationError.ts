export interface RegistrationError {
  code: number;
  message: string;
}

export const BLACKLISTED_TOKEN = 'BLACKLISTED';

export const RegistrationErrors = {
  blacklisted: { code: 1, message: 'FCM token is blacklisted' },
  noToken: { code: 1, message: "Couldn't get token" },
  fetchFailed: (error: unknown): RegistrationError => ({
    code: 2,
    message: `Error fetching token: ${error instanceof Error ? error.message : String(error)}`,
  }),
  permissionRejected: { code: 3, message: 'Permission rejected' },
} as const;
