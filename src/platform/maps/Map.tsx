import type { MapComponents } from './maps'

/**
 * The phone's map platform. A native build puts the maps library's view and marker here (the
 * library cannot be bundled for the web); this tree builds only the web variant.
 */
export declare const platformMap: MapComponents
