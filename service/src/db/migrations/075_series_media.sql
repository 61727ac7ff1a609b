-- Series brought in from a folder of images keep their pictures under the data folder's media/: this
-- names the folder of the import in force ("<slug>/<import>"). NULL: the series' artwork is drawn.
ALTER TABLE series ADD COLUMN media TEXT;
