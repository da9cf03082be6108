// The seed's site photos, put among the stored files so that they are served like any upload.
import { fileURLToPath } from 'node:url'
import { defineSeedFile } from '../storage/folder'
import { seedPhotoPath, seedPhotos } from './catalogue'

for (const name of seedPhotos) defineSeedFile(fileURLToPath(new URL(`./seed-files/${name}.jpg`, import.meta.url)), seedPhotoPath(name))
