import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { firestoreRulesText } from '@morlo/core/documents/rulesText';

/* `npm run rules:generate`: writes firestore.rules from the rules table. */
const target = path.resolve(__dirname, '..', 'firestore.rules');
writeFileSync(target, firestoreRulesText());
process.stdout.write(`Wrote ${path.relative(process.cwd(), target)}\n`);
