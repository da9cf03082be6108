// Every service of the demo back end; each module owns its routes and its seeded data.
import type { ServiceModule } from './app'

export const services: ServiceModule[] = []
