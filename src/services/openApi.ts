/** The cloud's open API client: sharing, locations, password reset and the account requests. */
export * from './openApi/client';
export * from './openApi/sharing';
export * from './openApi/groups';
