// One cold run of the month benchmark: imported in a fresh Node process, times the first mapper
// call and the first day's labels, and prints them as one JSON line.
import { coldCalls } from './month-workload';

console.log(JSON.stringify(coldCalls()));
