// Every endpoint module of the sandbox; importing one registers its endpoints and seeders.
import './endpoints/member';
import './endpoints/login';
