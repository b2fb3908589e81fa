/** The seeded accounts the gallery signs in, set when the gallery is built. */
declare const __GALLERY_ACCOUNTS__: Record<
  'customer' | 'business',
  { email: string; password: string }
>
