// App-wide in-memory stores start empty in every test, as they do in every start of the app.
import { lostAnswerKeys } from '@/repository/IdempotencyKeyStore';

afterEach(() => lostAnswerKeys.clear());
