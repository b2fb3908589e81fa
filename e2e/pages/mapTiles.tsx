import { setTileSource } from '../../src/platform/maps/tiles'

// The driver map page, its tiles taken from the template and credit of its address, as a build
// naming a tile service would draw them.
const query = new URLSearchParams(location.search)
const url = query.get('tiles')
if (url) setTileSource({ url, attribution: query.get('credit') ?? '' })
void import('./driverMap')
