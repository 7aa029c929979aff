import { main } from '@/run';

main();
