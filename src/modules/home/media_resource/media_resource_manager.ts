export class MediaResourceManager { static instance = new MediaResourceManager(); init(): void {} }
